import { BundleFormatError } from "../bundle/bundleFormat";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });
const OPEN_BRACE = 0x7b;

function bytesOf(bundle: string | Uint8Array | ArrayBuffer): Uint8Array {
  if (typeof bundle === "string") return encoder.encode(bundle);
  return bundle instanceof Uint8Array ? bundle : new Uint8Array(bundle);
}

/** The JSON texts of the bundle's elements, in order. */
function elementsOf(bytes: Uint8Array): string[] {
  const elements: string[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    let start = offset;
    while (start < bytes.length && bytes[start] !== OPEN_BRACE) start++;
    const length = Number(decoder.decode(bytes.subarray(offset, start)).trim());
    if (!Number.isInteger(length) || length <= 0 || start + length > bytes.length) {
      throw new BundleFormatError(`Element ${elements.length} at byte ${offset}: bad length`);
    }
    elements.push(decoder.decode(bytes.subarray(start, start + length)));
    offset = start + length;
  }
  return elements;
}

function framed(text: string): string {
  return `${encoder.encode(text).length}${text}`;
}

const NAMED_PROJECT = /"projects\/([^/"]+)\/databases\//;

/**
 * The bundle with its documents and references named under `projectId`. The content bundle is
 * built once for every deployment, and the SDK refuses a document named under another project;
 * a bundle of the project already, or naming none, is handed back as it came.
 */
export function bundleForProject(
  bundle: string | Uint8Array | ArrayBuffer,
  projectId: string,
): string | Uint8Array | ArrayBuffer {
  const bytes = bytesOf(bundle);
  // The first document's name follows the metadata closely; no need to read the whole bundle.
  const start = new TextDecoder().decode(bytes.subarray(0, 4096));
  const named = NAMED_PROJECT.exec(start)?.[1];
  if (named === undefined || named === projectId) return bundle;
  const [metadata = "{}", ...documents] = elementsOf(bytes);
  const from = `"projects/${named}/databases/`;
  const to = `"projects/${projectId}/databases/`;
  const body = documents.map((text) => framed(text.replaceAll(from, to))).join("");
  const { metadata: fields, ...other } = JSON.parse(metadata) as Record<string, unknown>;
  // The metadata counts the bytes of the elements after it.
  const head = {
    ...other,
    metadata: { ...(fields as object), totalBytes: encoder.encode(body).length },
  };
  return encoder.encode(framed(JSON.stringify(head)) + body);
}
