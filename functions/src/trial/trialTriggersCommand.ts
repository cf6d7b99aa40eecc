/**
 * The local trial's stand-in for the document trigger that rates stored quizzes: listens on the
 * Firestore emulator named by FIRESTORE_EMULATOR_HOST until it is stopped.
 *
 *   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 tsx functions/src/trial/trialTriggersCommand.ts <project>
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { rateQuizzesOnArrival } from "./rateQuizzesOnArrival.js";

const projectId = process.argv[2];
if (!projectId || !process.env.FIRESTORE_EMULATOR_HOST) {
  console.error("usage: FIRESTORE_EMULATOR_HOST=<host:port> trialTriggersCommand <project>");
  process.exit(2);
}
const app = initializeApp({ projectId }, "trial-triggers");
const stop = rateQuizzesOnArrival(getFirestore(app), (error) => {
  console.error(`trial triggers: ${error instanceof Error ? error.message : String(error)}`);
});
console.log(`trial triggers: rating stored quizzes of ${projectId}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    stop();
    deleteApp(app).finally(() => process.exit(0));
  });
}
