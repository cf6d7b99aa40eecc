/** The part of WebCrypto a random id needs; `randomUUID` is missing on insecure origins. */
export type UuidSource = Pick<Crypto, "getRandomValues"> & { randomUUID?: () => string };

/** A random version 4 UUID, also where the page is served without a secure origin. */
export function randomUuid(source: UuidSource = globalThis.crypto): string {
  if (typeof source.randomUUID === "function") return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
