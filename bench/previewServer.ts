// The built app served by `vite preview` on a free port, for the benchmarks that drive a browser.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // Resolves only after the probe has closed, so the port is free again for the server that
      // will bind it.
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * The caller owns the returned process and must kill it.
 */
export async function serve(port: number): Promise<ChildProcess> {
  const vite = resolve(root, "node_modules/.bin/vite");
  // With --strictPort vite exits if the port is taken instead of moving to the next one, where the
  // poll below would not find it.
  const server = spawn(
    vite,
    ["preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
    { cwd: root, stdio: "ignore" },
  );
  // 100 tries with 100 ms pauses give about 10 s plus the time of the requests; a refused
  // connection and an error status both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error("The preview server did not start");
}
