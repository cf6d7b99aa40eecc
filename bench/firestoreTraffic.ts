// A counting proxy on 127.0.0.1 in front of the Firestore emulator: it passes every request on
// unchanged and counts, from what crosses the wire, the documents the server sends (reads), the
// writes it is sent and the listens it is asked for. The web SDK talks WebChannel for its
// listen and write streams (forward requests as form fields, the back channel as length-prefixed
// JSON frames) and plain REST for transactions.
import { createServer, request as httpRequest, type IncomingMessage } from "node:http";

export interface FirestoreCounts {
  /**
   * Documents the server sent, plus one for each query it answered with none and for each
   * document it found missing, as the hosted database charges them.
   */
  reads: number;
  /** Document writes committed (set, update, delete), in streams and transactions. */
  writes: number;
  /** Quizzes stored: each one runs the backend's rating function once. */
  quizzesStored: number;
  /** Listens the client opened: one per query or document target, one-time reads included. */
  listens: number;
}

export interface FirestoreTraffic {
  readonly host: string;
  readonly counts: FirestoreCounts;
  /** Reads by collection path (document ids dropped), for finding where they come from. */
  readonly readsByCollection: Map<string, number>;
  /** Milliseconds since the proxy last saw traffic other than the back channel's wait. */
  quietFor(): number;
  stop(): Promise<void>;
}

interface Target {
  /** The documents a document target names; null for a query. */
  documents: number | null;
  delivered: Set<string>;
  current: boolean;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Reads complete JSON values off a text stream of "length\n" + value frames. */
function frameReader(onValue: (value: Json) => void): (text: string) => void {
  let buffer = "";
  return (text) => {
    buffer += text;
    for (;;) {
      const header = /^\s*(\d+)\n/.exec(buffer);
      if (!header) return;
      const start = header[0].length;
      const end = valueEnd(buffer, start);
      if (end < 0) return;
      const raw = buffer.slice(start, end);
      buffer = buffer.slice(end);
      try {
        onValue(JSON.parse(raw) as Json);
      } catch {
        // Not a frame of ours.
      }
    }
  };
}

/** The end of the bracketed JSON value that starts at `from`, or -1 while it is incomplete. */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === "\\") i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "[" || char === "{") depth++;
    else if (char === "]" || char === "}") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** Every object inside a value that has the key. */
function objectsWith(value: Json, key: string, found: Record<string, Json>[] = []) {
  if (Array.isArray(value)) for (const item of value) objectsWith(item, key, found);
  else if (value && typeof value === "object") {
    if (key in value) found.push(value);
    else for (const item of Object.values(value)) objectsWith(item, key, found);
  }
  return found;
}

function collectionOf(documentName: string): string {
  const path = documentName.replace(/^.*?\/documents\//, "");
  return path
    .split("/")
    .filter((_, index) => index % 2 === 0)
    .join("/*/");
}

/** The forward channel's messages: form fields req0___data__, req1___data__, ... */
function forwardMessages(body: string): Json[] {
  const messages: Json[] = [];
  for (const [key, value] of new URLSearchParams(body)) {
    if (!/^req\d+___data__$/.test(key)) continue;
    try {
      messages.push(JSON.parse(value) as Json);
    } catch {
      // ignored
    }
  }
  return messages;
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A short text of what a listen asks for: the documents, or the query's collection and filters. */
function targetText(target: Record<string, Json>): string {
  const resumed = target.resumeToken ? " (resumed)" : "";
  const documents = (target.documents as { documents?: string[] } | undefined)?.documents;
  if (documents) return `documents ${documents.map(collectionOf).join(", ")}${resumed}`;
  const query = target.query as { parent?: string; structuredQuery?: Json } | undefined;
  const parent = (query?.parent ?? "").replace(/^.*?\/documents\/?/, "");
  return `query ${parent} ${JSON.stringify(query?.structuredQuery ?? {})}${resumed}`;
}

/** `log`, where given, hears each listen opened and each document sent. */
export async function startFirestoreTraffic(
  emulatorHost: string,
  port: number,
  log?: (line: string) => void,
): Promise<FirestoreTraffic> {
  const [targetHost, targetPort] = emulatorHost.split(":");
  const counts: FirestoreCounts = { reads: 0, writes: 0, listens: 0, quizzesStored: 0 };
  const quizzes = new Set<string>();
  const wrote = (writes: Json[]) => {
    counts.writes += writes.length;
    for (const write of writes) {
      const update = (write as { update?: { name?: string } }).update;
      const name = update?.name ?? "";
      // A write the client sends again after a lost connection stores the same quiz.
      if (/\/documents\/user\/[^/]+\/quiz\/[^/]+$/.test(name) && !quizzes.has(name)) {
        quizzes.add(name);
        counts.quizzesStored++;
      }
    }
  };
  const readsByCollection = new Map<string, number>();
  const streams = new Map<string, Map<number, Target>>();
  let lastTraffic = Date.now();

  const read = (documentName: string) => {
    counts.reads++;
    const collection = collectionOf(documentName);
    readsByCollection.set(collection, (readsByCollection.get(collection) ?? 0) + 1);
  };
  const targetsOf = (sid: string) => {
    let targets = streams.get(sid);
    if (!targets) {
      targets = new Map();
      streams.set(sid, targets);
    }
    return targets;
  };

  const onListenRequests = (sid: string, messages: Json[]) => {
    for (const message of messages) {
      for (const add of objectsWith(message, "addTarget")) {
        const target = add.addTarget as {
          targetId?: number;
          documents?: { documents?: string[] };
        };
        counts.listens++;
        log?.(`listen ${target.targetId}: ${targetText(add.addTarget as Record<string, Json>)}`);
        targetsOf(sid).set(target.targetId ?? -1, {
          documents: target.documents ? (target.documents.documents ?? []).length : null,
          delivered: new Set(),
          current: false,
        });
      }
    }
  };
  const onListenResponse = (sid: string, value: Json) => {
    const targets = targetsOf(sid);
    for (const change of objectsWith(value, "documentChange")) {
      const documentChange = change.documentChange as {
        document?: { name?: string };
        targetIds?: number[];
      };
      const name = documentChange.document?.name ?? "?";
      read(name);
      log?.(`  read ${name.replace(/^.*?\/documents\//, "")} for ${documentChange.targetIds}`);
      for (const id of documentChange.targetIds ?? []) targets.get(id)?.delivered.add(name);
    }
    for (const change of objectsWith(value, "targetChange")) {
      const targetChange = change.targetChange as {
        targetChangeType?: string;
        targetIds?: number[];
      };
      if (targetChange.targetChangeType !== "CURRENT") continue;
      // A change that names no target is meant for all of them.
      const ids = targetChange.targetIds?.length ? targetChange.targetIds : [...targets.keys()];
      for (const id of ids) {
        const target = targets.get(id);
        if (!target || target.current) continue;
        target.current = true;
        const missing =
          target.documents === null
            ? Number(target.delivered.size === 0)
            : Math.max(0, target.documents - target.delivered.size);
        if (missing === 0) continue;
        const what = target.documents === null ? "(empty query)" : "(missing document)";
        counts.reads += missing;
        readsByCollection.set(what, (readsByCollection.get(what) ?? 0) + missing);
      }
    }
  };
  const onWriteRequests = (messages: Json[]) => {
    for (const message of messages) {
      for (const write of objectsWith(message, "writes")) {
        if (Array.isArray(write.writes)) wrote(write.writes);
      }
    }
  };

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const body = await bodyOf(request);
    const sid = url.searchParams.get("SID");
    const isBackChannel = request.method === "GET" && url.searchParams.get("TYPE") === "xmlhttp";
    if (!isBackChannel) lastTraffic = Date.now();
    const listen = url.pathname.includes("/Listen/channel");
    const writeChannel = url.pathname.includes("/Write/channel");
    const forward = request.method === "POST" ? forwardMessages(body.toString("utf8")) : [];
    let handshakeMessages: Json[] = [];
    if (listen && forward.length > 0) {
      if (sid) onListenRequests(sid, forward);
      else handshakeMessages = forward;
    }
    if (writeChannel) onWriteRequests(forward);
    const rest = /:(commit|batchGet|runQuery|runAggregationQuery)$/.exec(url.pathname)?.[1];
    if (rest === "commit") {
      try {
        const { writes = [] } = JSON.parse(body.toString("utf8")) as { writes?: Json[] };
        wrote(writes);
      } catch {
        // ignored
      }
    }

    const headers = { ...request.headers, host: emulatorHost, "accept-encoding": "identity" };
    const upstream = httpRequest(
      {
        host: targetHost,
        port: Number(targetPort),
        method: request.method,
        path: request.url,
        headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        let streamId = sid;
        const onFrame = (value: Json) => {
          if (!streamId && Array.isArray(value)) {
            // The handshake's answer names the session: [[0, ["c", SID, ...]]].
            const first = (value[0] as Json[] | undefined)?.[1] as Json[] | undefined;
            if (Array.isArray(first) && first[0] === "c" && typeof first[1] === "string") {
              streamId = first[1];
              if (listen) onListenRequests(streamId, handshakeMessages);
            }
          }
          if (listen && streamId) onListenResponse(streamId, value);
        };
        const frames = frameReader(onFrame);
        const restChunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => {
          if (listen) {
            frames(chunk.toString("utf8"));
            if (!isBackChannel || chunk.length > 0) lastTraffic = Date.now();
          } else if (rest) restChunks.push(chunk);
          response.write(chunk);
        });
        answer.on("end", () => {
          if (rest === "batchGet" || rest === "runQuery") {
            try {
              const items = JSON.parse(Buffer.concat(restChunks).toString("utf8")) as Json[];
              for (const item of items) {
                const found =
                  (item as { found?: { name?: string }; document?: { name?: string } })?.found ??
                  (item as { document?: { name?: string } })?.document;
                if (found) read(found.name ?? "?");
              }
            } catch {
              // ignored
            }
          }
          response.end();
        });
      },
    );
    upstream.on("error", () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    response.on("close", () => upstream.destroy());
    upstream.end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  return {
    host: `127.0.0.1:${port}`,
    counts,
    readsByCollection,
    quietFor: () => Date.now() - lastTraffic,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
