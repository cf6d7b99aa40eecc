// Builds the app, then runs the Playwright tests against `vite preview` on a free port.
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { findChromium } from "./find-chromium.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    // Port 0 lets the system pick an unused port; resolving from the close callback means it is
    // released before the caller hands it on.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  // A command ended by a signal has a null status, which counts as failure 1.
  return result.status ?? 1;
}

/**
 * Looked up before the build, so a failed lookup ends the run without building anything.
 */
let executable;
try {
  executable = await findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Any non-empty value skips both builds, even "0".
if (!process.env.E2E_SKIP_BUILD) {
  for (const [command, args, env] of [
    ["npx", ["tsx", "scripts/build-content.ts"], {}],
    [
      "npx",
      ["vite", "build", "--logLevel", "warn"],
      // The developer pages' browser tests sign up with this address.
      { NK_HARNESS: "1", VITE_DEVELOPER_EMAILS: "developer@numeriq.test" },
    ],
  ]) {
    const status = run(command, args, env);
    if (status !== 0) process.exit(status);
  }
}

const port = await freePort();
/**
 * Arguments given to this script go on to Playwright, for example a single test file.
 */
const status = run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  PW_CHROMIUM_EXECUTABLE: executable,
  PW_PORT: String(port),
});
process.exit(status);
