// Starts the hosted backend's local trial (see scripts/hosted/hostedTrial.mjs), runs the hosted
// browser tests in e2e/hosted/ against it, and stops every process again, also on failure.
//
//   node scripts/run-hosted-e2e.mjs [playwright arguments]
import { spawn } from "node:child_process";
import { join } from "node:path";
import { findChromium } from "./find-chromium.mjs";
import { killEverything, ROOT, startHostedTrial, stopEverything } from "./hosted/hostedTrial.mjs";

process.on("exit", killEverything);
let child = null;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, async () => {
    child?.kill(signal);
    await stopEverything();
    process.exit(130);
  });
}

async function main() {
  const executable = await findChromium();
  // The tests' own settings, never a developer's chat endpoint: the tutor asks a stand-in.
  const trial = await startHostedTrial({
    settings: { DEVELOPER_EMAILS: "developer@numeriq.test" },
    log: (line) => console.log(`hosted backend: ${line}`),
  });
  child = spawn(
    join(ROOT, "node_modules/.bin/playwright"),
    ["test", "--config", "e2e/hosted/playwright.config.ts", ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: {
        ...process.env,
        PW_CHROMIUM_EXECUTABLE: executable,
        HOSTED_APP_URL: trial.appUrl,
        HOSTED_PROJECT: trial.projectId,
        HOSTED_AUTH_HOST: trial.hosts.auth,
        HOSTED_FIRESTORE_HOST: trial.hosts.firestore,
      },
    },
  );
  return new Promise((resolve) => {
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`hosted backend: ${error.message}`);
}
await stopEverything();
process.exit(code);
