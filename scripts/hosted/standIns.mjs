// Small servers on 127.0.0.1 that stand in for what a local trial cannot run: a chat endpoint
// for the tutor, and file storage (firebase-tools' storage emulator downloads its rules runtime).
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
}

function close(server) {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

async function body(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * A chat-completion endpoint that answers every conversation with `reply(lastUserMessage)`, and
 * refuses requests without the expected key.
 */
export async function startChatStandIn({ port, apiKey, reply }) {
  const server = createServer(async (request, response) => {
    const text = (await body(request)).toString("utf8");
    if (request.headers.authorization !== `Bearer ${apiKey}`) {
      response.writeHead(401, { "content-type": "application/json" });
      response.end(JSON.stringify({ error: "wrong key" }));
      return;
    }
    let messages = [];
    try {
      messages = JSON.parse(text).messages ?? [];
    } catch {
      // an empty conversation
    }
    const last = messages.filter((message) => message.role === "user").at(-1)?.content ?? "";
    response.writeHead(200, { "content-type": "application/json" });
    response.end(
      JSON.stringify({ choices: [{ message: { role: "assistant", content: reply(last) } }] }),
    );
  });
  await listen(server, port);
  return { url: `http://127.0.0.1:${port}/v1/chat/completions`, stop: () => close(server) };
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-expose-headers": "*",
};

/** How the content bundle is uploaded (see the README): gzip-encoded, revalidated at every use. */
function publishedForm(name, bytes) {
  if (!/^data-bundles\/[^/]+\.bundle$/.test(name)) return { stored: bytes, headers: {} };
  return {
    stored: gzipSync(bytes),
    headers: { "content-encoding": "gzip", "cache-control": "no-cache" },
  };
}

/**
 * File storage as the web SDK talks to its emulator: published files are read from `dir` (the
 * content bundle, pictures), note pictures are taken and kept in memory, nothing else is
 * written. Rules are not evaluated beyond that. Like the hosted storage, it answers with an
 * ETag and "not modified" to a request that names the current one, and serves the content
 * bundle as uploaded: gzip-encoded (its stored size is the compressed one) and marked to be
 * revalidated at every use.
 */
export async function startStorageStandIn({ port, dir }) {
  const uploads = new Map();
  /** Per object name, requests for bytes: answered, bytes of their bodies, "not modified". */
  const served = new Map();
  const count = (name, status, bytes) => {
    const entry = served.get(name) ?? { requests: 0, bodyBytes: 0, notModified: 0 };
    entry.requests++;
    entry.bodyBytes += bytes;
    if (status === 304) entry.notModified++;
    served.set(name, entry);
  };
  const metadata = (bucket, name, file) => ({
    bucket,
    name,
    size: String(file.stored.length),
    contentType: file.contentType,
    ...(file.headers["content-encoding"] && { contentEncoding: file.headers["content-encoding"] }),
    ...(file.headers["cache-control"] && { cacheControl: file.headers["cache-control"] }),
    md5Hash: createHash("md5").update(file.stored).digest("base64"),
    generation: "1",
    metageneration: "1",
    timeCreated: new Date(0).toISOString(),
    updated: new Date(0).toISOString(),
    downloadTokens: "trial",
  });
  const read = async (name) => {
    if (uploads.has(name)) return uploads.get(name);
    const path = normalize(join(dir, name));
    if (!path.startsWith(dir + sep) || name.startsWith("notes/")) return null;
    try {
      const { stored, headers } = publishedForm(name, await readFile(path));
      return { stored, headers, contentType: "application/octet-stream" };
    } catch {
      return null;
    }
  };
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    const media = request.method === "GET" && url.searchParams.get("alt") === "media";
    const send = (status, value, headers = {}) => {
      response.writeHead(status, { ...CORS, ...headers });
      response.end(value);
      if (media && match?.[2]) count(decodeURIComponent(match[2]), status, value?.length ?? 0);
    };
    if (request.method === "OPTIONS") return send(204);
    if (!match) return send(404, "{}");
    const bucket = decodeURIComponent(match[1]);
    if (request.method === "POST" && !match[2]) {
      const name = url.searchParams.get("name") ?? "";
      const bytes = await body(request);
      if (!/^notes\/[^/]+\.png$/.test(name) || !request.headers.authorization) {
        return send(403, JSON.stringify({ error: { code: 403, message: "Permission denied." } }));
      }
      const file = { stored: bytes, headers: {}, contentType: "image/png" };
      uploads.set(name, file);
      return send(200, JSON.stringify(metadata(bucket, name, file)), {
        "content-type": "application/json",
      });
    }
    if (request.method !== "GET" || !match[2]) return send(405, "{}");
    const name = decodeURIComponent(match[2]);
    const file = await read(name);
    if (!file) return send(404, JSON.stringify({ error: { code: 404, message: "Not Found." } }));
    if (!media) {
      return send(200, JSON.stringify(metadata(bucket, name, file)), {
        "content-type": "application/json",
      });
    }
    const etag = `"${createHash("md5").update(file.stored).digest("hex")}"`;
    const headers = { "content-type": file.contentType, etag, ...file.headers };
    if (request.headers["if-none-match"] === etag) return send(304, undefined, headers);
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
    // A compressed file is served whole, as the storage does when it decodes it for a client.
    if (!range || file.headers["content-encoding"]) return send(200, file.stored, headers);
    const start = Number(range[1]);
    const last = file.stored.length - 1;
    const end = range[2] ? Math.min(Number(range[2]), last) : last;
    return send(206, file.stored.subarray(start, end + 1), {
      ...headers,
      "content-range": `bytes ${start}-${end}/${file.stored.length}`,
    });
  });
  await listen(server, port);
  return {
    host: `127.0.0.1:${port}`,
    uploads,
    traffic: (name) => ({ ...(served.get(name) ?? { requests: 0, bodyBytes: 0, notModified: 0 }) }),
    stop: () => close(server),
  };
}
