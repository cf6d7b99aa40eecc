/** Hashes for the models with value equality; equal values hash alike. */

export function textHash(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

export function numberHash(value: number | null): number {
  // -0 and 0 are equal as doubles, and so print alike.
  return value === null ? 0 : textHash(String(value === 0 ? 0 : value));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows object identity. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, hash);
  }
  return hash;
}

export function sumHashes(...hashes: number[]): number {
  return hashes.reduce((sum, hash) => (sum + hash) | 0, 0);
}
