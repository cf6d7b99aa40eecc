// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectStorageEmulator, getStorage } from "firebase/storage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DownloadTooLargeError, FileNotFoundError } from "../FileStorage";
import { FirebaseFileStorage } from "./FirebaseFileStorage";

// A stand-in for the storage service on the loopback address: objects in a map, the REST paths
// the SDK uses against an emulator.
const bucket = "numeriq-test.appspot.com";
/**
 * The server and the app are made anew before each test and closed after it, so no stored object
 * or connection carries over.
 */
let server: Server;
let app: FirebaseApp;
/**
 * `size` stands for a stored size that is out of date (the file changed since); `gzip` for a
 * file stored compressed, whose stored size is the compressed one.
 */
let objects: Map<string, { bytes: Buffer; contentType: string; size?: number; gzip?: boolean }>;
/** The objects whose bytes were asked for. */
let fetched: string[];
/** The byte range each request for bytes asked for, null for the whole file. */
let ranges: (string | null)[];
/**
 * Grows across tests and is not reset, so each test's app gets a name of its own: files-1, files-2
 * and so on.
 */
let counter = 0;

function body(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
  });
}

/**
 * Status, content, content type and, where needed, extra headers, in the order the server callback
 * unpacks them.
 */
type Answer = [number, Buffer | string, string, Record<string, string>?];

/**
 * Tells requests apart in a fixed order: a POST to the bare object path is an upload, any other
 * request names an object in its path. With `alt=media` it gets the bytes, without it the
 * metadata. The `objects` map is read at each request, so a test may fill it after the server has
 * started.
 */
async function handle(request: IncomingMessage): Promise<Answer> {
  const url = new URL(request.url ?? "/", "http://localhost");
  const prefix = `/v0/b/${bucket}/o`;
  if (request.method === "POST" && url.pathname === prefix) {
    // Multipart upload: metadata part, then the bytes part.
    const raw = await body(request);
    // In the body each delimiter is the header's boundary with two dashes before it.
    const boundary = `--${(request.headers["content-type"] ?? "").split("boundary=")[1]}`;
    // Latin-1 maps each byte to one character and back, so image bytes survive being split as
    // text. The slice drops what stands before the first delimiter and after the closing one.
    const parts = raw.toString("latin1").split(boundary).slice(1, -1);
    const [, metadataPart, filePart] = ["", ...parts];
    const metadata = JSON.parse((metadataPart ?? "").split("\r\n\r\n")[1] ?? "{}");
    // Only the first blank line ends the part's headers; later ones belong to the file, so they
    // are joined back in.
    const [fileHead, ...fileBody] = (filePart ?? "").split("\r\n\r\n");
    // The line break before the next delimiter belongs to the framing, so exactly one is cut off.
    const bytes = Buffer.from(fileBody.join("\r\n\r\n").replace(/\r\n$/, ""), "latin1");
    const contentType = /Content-Type: ([^\r\n]+)/i.exec(fileHead ?? "")?.[1] ?? "";
    objects.set(metadata.name, { bytes, contentType: metadata.contentType ?? contentType });
    return [200, JSON.stringify({ name: metadata.name, bucket }), "application/json"];
  }
  // The SDK sends the slashes of an object path as %2F, so the rest of the URL decodes to one key,
  // such as "notes/a.png".
  const name = decodeURIComponent(url.pathname.slice(prefix.length + 1));
  const object = objects.get(name);
  // The SDK turns this status into "storage/object-not-found", which the storage class maps to
  // `FileNotFoundError`.
  if (!object) return [404, JSON.stringify({ error: { code: 404 } }), "application/json"];
  const stored = object.gzip ? gzipSync(object.bytes) : object.bytes;
  if (url.searchParams.get("alt") === "media") {
    // Recorded for byte requests only, so a test can tell a refusal made from the metadata alone.
    fetched.push(name);
    ranges.push(request.headers.range ?? null);
    // The header makes `fetch` unpack the body, so the reader counts the original bytes, not the
    // compressed ones.
    if (object.gzip) return [200, stored, object.contentType, { "content-encoding": "gzip" }];
    // Honours the range the SDK asks for, as the service does.
    const range = /bytes=0-(\d+)/.exec(String(request.headers.range ?? ""));
    // The end of a byte range is inclusive: "bytes=0-9" asks for 10 bytes, so the cut is at 10.
    const end = range ? Number(range[1]) + 1 : object.bytes.length;
    return [200, object.bytes.subarray(0, end), object.contentType];
  }
  // `getDownloadURL` builds its address from the token, and `getMetadata` reads the size, which is
  // sent as a string.
  const metadata = {
    name,
    bucket,
    downloadTokens: "token-1",
    contentType: object.contentType,
    size: String(object.size ?? stored.length),
  };
  return [200, JSON.stringify(metadata), "application/json"];
}

beforeEach(async () => {
  objects = new Map();
  fetched = [];
  ranges = [];
  server = createServer((request, response) => {
    handle(request).then(([status, content, type, headers]) => {
      response.writeHead(status, { "content-type": type, ...headers });
      response.end(content);
    });
  });
  // Port 0 lets the system pick a free one; `files` reads it back, so it may be called only once
  // the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  app = initializeApp({ projectId: "numeriq-test", storageBucket: bucket }, `files-${++counter}`);
});

afterEach(async () => {
  await deleteApp(app);
  // Connections kept alive by the client would otherwise hold up the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Without a limit the class falls back to its own default.
 */
function files(limit?: number): FirebaseFileStorage {
  const storage = getStorage(app);
  connectStorageEmulator(storage, "127.0.0.1", (server.address() as AddressInfo).port);
  return new FirebaseFileStorage(storage, limit);
}

describe("FirebaseFileStorage", () => {
  it("uploads bytes and downloads them back, with an address for the page", async () => {
    const storage = files();
    await storage.upload(
      "notes/u1___q1___2026.png",
      new Uint8Array([137, 80, 78, 71]),
      "image/png",
    );
    expect(objects.get("notes/u1___q1___2026.png")?.contentType).toBe("image/png");
    expect([...(await storage.download("notes/u1___q1___2026.png"))]).toEqual([137, 80, 78, 71]);
    expect(await storage.downloadUrl("notes/u1___q1___2026.png")).toMatch(
      /\/o\/notes%2Fu1___q1___2026\.png\?alt=media&token=token-1$/,
    );
  });

  it("refuses a file larger than the limit from its size, before fetching any of it", async () => {
    // One byte over the limit of 10 is refused, exactly 10 is allowed.
    objects.set("big.bin", { bytes: Buffer.alloc(11), contentType: "application/octet-stream" });
    objects.set("fits.bin", { bytes: Buffer.alloc(10), contentType: "application/octet-stream" });
    const storage = files(10);
    await expect(storage.download("big.bin")).rejects.toBeInstanceOf(DownloadTooLargeError);
    expect((await storage.download("fits.bin")).length).toBe(10);
    expect(fetched).toEqual(["fits.bin"]);
  });

  it("downloads a file stored compressed whole, by its address, and holds its bytes to the limit", async () => {
    // 1000 bytes that repeat, so they compress to far less: the limit of 2000 lets them through,
    // 500 does not.
    const text = Buffer.from("0123456789".repeat(100));
    objects.set("data-bundles/data-bundle.bundle", {
      bytes: text,
      contentType: "application/octet-stream",
      gzip: true,
    });
    expect(Buffer.from(await files(2000).download("data-bundles/data-bundle.bundle"))).toEqual(
      text,
    );
    // A ranged request would keep the browser's cache from answering an unchanged file.
    expect(ranges).toEqual([null]);
    // Its stored size (compressed) is within 500 bytes, the file itself is not.
    await expect(files(500).download("data-bundles/data-bundle.bundle")).rejects.toBeInstanceOf(
      DownloadTooLargeError,
    );
  });

  it("refuses a file that outgrew its stored size instead of handing over its beginning", async () => {
    // The stale size of 4 passes the first check against 10; only counting the 11 bytes that
    // arrive reveals the excess.
    objects.set("grown.bin", { bytes: Buffer.alloc(11), contentType: "text/plain", size: 4 });
    await expect(files(10).download("grown.bin")).rejects.toBeInstanceOf(DownloadTooLargeError);
  });

  it.each([
    ["download", (storage: FirebaseFileStorage, path: string) => storage.download(path)],
    ["downloadUrl", (storage: FirebaseFileStorage, path: string) => storage.downloadUrl(path)],
  ])("%s of a missing or malformed path fails with FileNotFoundError", async (_name, read) => {
    const storage = files();
    // The first path is well formed but not in the map, so it depends on the server's 404; "a//b"
    // has an empty middle segment. Callers see the same error for both.
    for (const path of ["data-bundles/none.bundle", "a//b", ""]) {
      await expect(read(storage, path)).rejects.toBeInstanceOf(FileNotFoundError);
    }
  });
});
