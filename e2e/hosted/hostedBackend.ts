// What the hosted tests read from the emulators, past the access rules, as the server sees it.

const project = process.env.HOSTED_PROJECT ?? "demo-numeriq-kora";
const firestore = `http://${process.env.HOSTED_FIRESTORE_HOST}/v1/projects/${project}/databases/(default)/documents`;
const auth = `http://${process.env.HOSTED_AUTH_HOST}`;
// The emulators' own key for reading and writing past the rules.
const owner = { authorization: "Bearer owner" };

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number;
  stringValue?: string;
  timestampValue?: string;
  referenceValue?: string;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

function plain(value: RestValue): Plain {
  if (value.mapValue) return fields(value.mapValue.fields);
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plain);
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.referenceValue !== undefined)
    return value.referenceValue.replace(/^.*?\/documents\//, "");
  return (
    value.booleanValue ??
    value.doubleValue ??
    value.stringValue ??
    value.timestampValue ??
    value.nullValue ??
    null
  );
}

function fields(map: Record<string, RestValue> | undefined): { [key: string]: Plain } {
  return Object.fromEntries(Object.entries(map ?? {}).map(([key, value]) => [key, plain(value)]));
}

/** A stored document's fields, or null when there is none. */
export async function storedDocument(path: string): Promise<Record<string, Plain> | null> {
  const response = await fetch(`${firestore}/${path}`, { headers: owner });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
  return fields(((await response.json()) as { fields?: Record<string, RestValue> }).fields);
}

/** The documents of a collection by id. */
export async function storedCollection(
  path: string,
): Promise<Record<string, Record<string, Plain>>> {
  const response = await fetch(`${firestore}/${path}?pageSize=300`, { headers: owner });
  if (!response.ok) throw new Error(`listing ${path}: ${response.status}`);
  const { documents = [] } = (await response.json()) as {
    documents?: { name: string; fields?: Record<string, RestValue> }[];
  };
  return Object.fromEntries(
    documents.map((document) => [document.name.split("/").at(-1) ?? "", fields(document.fields)]),
  );
}

/** The account the Auth emulator holds for an address, or null. */
export async function account(
  email: string,
): Promise<{ localId: string; emailVerified?: boolean } | null> {
  const response = await fetch(
    `${auth}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:query`,
    {
      method: "POST",
      headers: { ...owner, "content-type": "application/json" },
      body: JSON.stringify({ returnUserInfo: true }),
    },
  );
  if (!response.ok) throw new Error(`accounts: ${response.status}`);
  const { userInfo = [] } = (await response.json()) as {
    userInfo?: { localId: string; email?: string; emailVerified?: boolean }[];
  };
  return userInfo.find((user) => user.email === email) ?? null;
}

/** The newest out-of-band code the Auth emulator made for an address and kind of mail. */
export async function newestOobCode(
  email: string,
  requestType: "VERIFY_EMAIL" | "PASSWORD_RESET",
): Promise<string | undefined> {
  const response = await fetch(`${auth}/emulator/v1/projects/${project}/oobCodes`);
  if (!response.ok) throw new Error(`oobCodes: ${response.status}`);
  const { oobCodes = [] } = (await response.json()) as {
    oobCodes?: { email: string; requestType: string; oobCode: string }[];
  };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType).at(-1)
    ?.oobCode;
}
