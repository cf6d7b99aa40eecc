import { defineConfig } from "vitest/config";

// The authentication contract against the hosted service's emulator; started by
// `npm run test:auth-emulator` inside `firebase emulators:exec`.
export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.emulator.test.ts"],
    fileParallelism: false,
    testTimeout: 20_000,
    reporters: process.env.CI_REPORTS ? ["default", "json"] : ["default"],
    outputFile: { json: "reports/vitest-auth-emulator.json" },
  },
});
