/*
 * Covers the file storage and the callable functions of the local backend, neither of which needs
 * the backend to be started first. Downloads are checked against uploaded files and a stubbed
 * site, calls against handlers registered in the test.
 */
import { describe, expect, it, vi } from "vitest";
import { FunctionsError } from "../CallableFunctions";
import { FileNotFoundError } from "../FileStorage";
import { createLocalBackend } from "./createLocalBackend";

let counter = 0;

describe("createLocalBackend", () => {
  it("stores files in IndexedDB and falls back to the site's files, refusing HTML pages", async () => {
    // Answers unknown addresses with an HTML page and status 200, as a site with a catch-all page
    // does. The storage therefore has to tell a missing file by its content type, not by the
    // status.
    const fetch = vi.fn(async (address: string) =>
      address === "/assets/images/a.png"
        ? new Response(new Uint8Array([1, 2]), { headers: { "content-type": "image/png" } })
        : new Response("<html>", { headers: { "content-type": "text/html" } }),
    );
    const { storage } = createLocalBackend({
      name: `files-${++counter}`,
      currentUid: () => null,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    await storage.upload("notes/u1/n.png", new Uint8Array([7, 8, 9]), "image/png");
    expect([...(await storage.download("notes/u1/n.png"))]).toEqual([7, 8, 9]);
    expect([...(await storage.download("assets/images/a.png"))]).toEqual([1, 2]);
    await expect(storage.download("assets/images/missing.png")).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(storage.download("../secret")).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it("calls registered functions with the caller's id and refuses unknown names", async () => {
    const { functions } = createLocalBackend({ name: `fn-${++counter}`, currentUid: () => "u1" });
    functions.register("respond", (payload, context) => ({ echo: payload, uid: context.uid }));
    functions.register("broken", () => {
      throw new Error("boom");
    });
    await expect(functions.call("respond", "hi")).resolves.toEqual({ echo: "hi", uid: "u1" });
    await expect(functions.call("nope", {})).rejects.toMatchObject({ code: "not-found" });
    // The handler throws a plain Error, yet the caller must receive a FunctionsError.
    await expect(functions.call("broken", {})).rejects.toEqual(expect.any(FunctionsError));
  });
});
