import { defineConfig } from "vitest/config";

// The suites against the hosted service's emulators (Auth and Cloud Firestore) and the server's
// functions; started by `npm run test:emulators`, which starts both emulators.
export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.emulator.test.ts", "functions/src/**/*.test.ts"],
    fileParallelism: false,
    testTimeout: 20_000,
    reporters: process.env.CI_REPORTS ? ["default", "json"] : ["default"],
    outputFile: { json: "reports/vitest-emulators.json" },
  },
});
