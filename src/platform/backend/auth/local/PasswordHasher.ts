/** How a password is kept: never in clear, only as a salted PBKDF2-SHA-256 hash. */
export interface PasswordHash {
  readonly algorithm: "PBKDF2-SHA-256";
  readonly iterations: number;
  /** base64 */
  readonly salt: string;
  /** base64 */
  readonly hash: string;
}

export const PRODUCTION_PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
/**
 * `deriveBits` takes its length in bits, so a hash has 32 bytes. `verify` derives with this same
 * constant, so changing it makes every hash stored before fail on its length.
 */
const HASH_BITS = 256;

export type RandomBytes = (length: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (length) =>
  crypto.getRandomValues(new Uint8Array(length));

export class PasswordHasher {
  constructor(
    private readonly iterations = PRODUCTION_PBKDF2_ITERATIONS,
    private readonly randomBytes: RandomBytes = secureRandomBytes,
  ) {
    // Refuses 0, negative numbers, fractions and NaN at construction, before a password reaches
    // the key derivation.
    if (!Number.isInteger(iterations) || iterations < 1) throw new RangeError("iterations");
  }

  async hash(password: string): Promise<PasswordHash> {
    const salt = this.randomBytes(SALT_BYTES);
    const hash = await derive(password, salt, this.iterations);
    return {
      algorithm: "PBKDF2-SHA-256",
      iterations: this.iterations,
      salt: toBase64(salt),
      hash: toBase64(hash),
    };
  }

  /** Uses the stored iteration count, so hashes made with another setting still verify. */
  async verify(password: string, stored: PasswordHash): Promise<boolean> {
    const expected = fromBase64(stored.hash);
    // Salt and count both come from the stored record; this hasher's own `iterations` and
    // `randomBytes` play no part here.
    const actual = await derive(password, fromBase64(stored.salt), stored.iterations);
    return constantTimeEqual(actual, expected);
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference, so timing tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  // Non-zero when the lengths differ, and OR never clears a bit: lengths 3 and 2 start at 1, so
  // the result is false whatever the bytes are.
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // One character per byte, codes 0 to 255, because `btoa` throws on characters above that range.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
