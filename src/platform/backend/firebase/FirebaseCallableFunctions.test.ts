// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FunctionsError } from "../CallableFunctions";
import { FirebaseCallableFunctions } from "./FirebaseCallableFunctions";

// A stand-in for the functions service on the loopback address, answering as callables do.
let server: Server;
let app: FirebaseApp;
/**
 * One entry per request that reached the server, in order of arrival; emptied before each test.
 */
let calls: { path: string; data: unknown }[];
/**
 * Gives each test's app a name of its own; it is not reset between tests.
 */
let counter = 0;

beforeEach(async () => {
  calls = [];
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      // Callables wrap the payload in a data field; an empty body is read as {} and leaves data
      // undefined.
      const { data } = JSON.parse(Buffer.concat(chunks).toString() || "{}");
      const path = request.url ?? "";
      calls.push({ path, data });
      const send = (status: number, payload: unknown) => {
        response.writeHead(status, { "content-type": "application/json" });
        response.end(JSON.stringify(payload));
      };
      // The end of the path picks the answer: /respond needs at least one prompt in the payload
      // and echoes the first one's content, /busy fails with details, and other names are not
      // found, without details.
      if (path.endsWith("/respond")) send(200, { result: `echo ${data.prompts[0].content}` });
      else if (path.endsWith("/busy")) {
        send(503, { error: { status: "UNAVAILABLE", message: "later", details: { retry: 5 } } });
      } else send(404, { error: { status: "NOT_FOUND", message: "no such function" } });
    });
  });
  // Port 0 lets the system choose a free port, which address() can only report once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  app = initializeApp({ projectId: "numeriq-test", apiKey: "test" }, `functions-${++counter}`);
});

afterEach(async () => {
  await deleteApp(app);
  await new Promise((resolve) => server.close(resolve));
});

function functions(): FirebaseCallableFunctions {
  const port = (server.address() as AddressInfo).port;
  return new FirebaseCallableFunctions(app, { emulator: { host: "127.0.0.1", port } });
}

describe("FirebaseCallableFunctions", () => {
  it("calls a function by name in the default region or the one asked for", async () => {
    const payload = { id: "c1", prompts: [{ role: "user", content: "2+2?" }] };
    expect(await functions().call("respond", payload)).toBe("echo 2+2?");
    await functions().call("respond", payload, { region: "us-central1" });
    // A recorded path holds project, region and function name, so it shows which region a call
    // went to.
    expect(calls.map((call) => call.path)).toEqual([
      "/numeriq-test/europe-west1/respond",
      "/numeriq-test/us-central1/respond",
    ]);
    expect(calls[0]?.data).toEqual(payload);
  });

  it.each([
    ["busy", "unavailable", { retry: 5 }],
    ["missing", "not-found", undefined],
  ])("fails a %s call with the functions code without its prefix", async (name, code, details) => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked;
    // a call that succeeded would fail the class check.
    const failure = await functions()
      .call(name, {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FunctionsError);
    // For busy, the status UNAVAILABLE in the reply becomes functions/unavailable in the SDK, and
    // the adapter cuts that to unavailable.
    expect(failure).toMatchObject({ code, details });
  });
});
