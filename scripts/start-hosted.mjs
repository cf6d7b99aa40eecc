// `npm run start:hosted`: the app on the hosted backend, all of it on this machine (see the
// README's "Local trial of the hosted backend"). Runs until Ctrl-C, then stops every process.
import { killEverything, startHostedTrial, stopEverything } from "./hosted/hostedTrial.mjs";

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  console.log("hosted trial: stopping");
  await stopEverything();
  process.exit(code);
}
process.on("exit", killEverything);
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));

let trial;
try {
  trial = await startHostedTrial({ log: (line) => console.log(`hosted trial: ${line}`) });
} catch (error) {
  console.error(`hosted trial: ${error.message}`);
  await stop(1);
}
const { processes, hosts } = trial;
processes.firebase.echoFrom("[emulators]");
processes.triggers.echoFrom("[trial]");
// The trial is whole or not at all: a process that ends by itself ends the trial.
for (const item of Object.values(processes)) {
  item.exited.then((code) => {
    if (stopping) return;
    console.error(`hosted trial: ${item.name} stopped (exit ${code}):\n${item.log.slice(-4000)}`);
    stop(1);
  });
}
console.log(`
hosted trial: ready
  app                        ${trial.appUrl}
  Auth emulator              http://${hosts.auth}
  Cloud Firestore emulator   http://${hosts.firestore}
  Functions emulator         http://${hosts.functions}
  file storage stand-in      http://${hosts.storage}
Press Ctrl-C to stop.`);
