/**
 * The device's local key-value preferences. Each key holds one type; reading it as another
 * type fails with `PreferenceTypeError`.
 */
export abstract class Preferences {
  abstract getBool(key: string): Promise<boolean | null>;
  abstract getNumber(key: string): Promise<number | null>;
  abstract getString(key: string): Promise<string | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract setNumber(key: string, value: number): Promise<void>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`The preference "${key}" does not hold a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

type Kind = "boolean" | "number" | "string";
type Value = boolean | number | string;

/** Shared by both implementations: values travel as JSON, so their type survives. */
abstract class JsonPreferences extends Preferences {
  /**
   * Must answer null for a key that was never written; `get` takes null alone as absent and parses
   * everything else.
   */
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, text: string): void;
  protected abstract delete(key: string): void;

  /**
   * Reads the text, parses it and compares its JavaScript type with the wanted one. A stored 5
   * resolves to 5 through `getNumber` but rejects through `getBool`; an absent key resolves to
   * null and is no error.
   */
  private get<T extends Value>(key: string, kind: Kind): Promise<T | null> {
    const text = this.read(key);
    if (text === null) return Promise.resolve(null);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Text that is not JSON, perhaps written by other code under the same key, fails just like a
      // value of the wrong type.
      return Promise.reject(new PreferenceTypeError(key, kind));
    }
    // A stored JSON null is rejected here too, because its typeof is "object".
    if (typeof value !== kind) return Promise.reject(new PreferenceTypeError(key, kind));
    return Promise.resolve(value as T);
  }

  /**
   * Storage can throw at once, for example when its quota is full; the catch turns that into a
   * rejected promise, so callers handle a single kind of failure.
   */
  private set(key: string, value: Value): Promise<void> {
    try {
      this.write(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override getBool(key: string) {
    return this.get<boolean>(key, "boolean");
  }
  override getNumber(key: string) {
    return this.get<number>(key, "number");
  }
  override getString(key: string) {
    return this.get<string>(key, "string");
  }
  override setBool(key: string, value: boolean) {
    return this.set(key, value);
  }
  override setNumber(key: string, value: number) {
    // JSON has no NaN or Infinity and would write them as null, which a later `getNumber` would
    // reject. Refusing them here keeps the value stored before.
    if (!Number.isFinite(value)) {
      return Promise.reject(new RangeError(`"${key}" needs a finite number`));
    }
    return this.set(key, value);
  }
  override setString(key: string, value: string) {
    return this.set(key, value);
  }
  override remove(key: string) {
    this.delete(key);
    return Promise.resolve();
  }
}

/**
 * Part of each stored key: "onboardingDone" is kept as "numeriqKora.onboardingDone". Changing it
 * would make preferences already on a device read as absent.
 */
const prefix = "numeriqKora.";

/** Preferences in the page's localStorage, under keys prefixed with the app's name. */
export class LocalStoragePreferences extends JsonPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected read(key: string) {
    return this.storage.getItem(prefix + key);
  }
  protected write(key: string, text: string) {
    this.storage.setItem(prefix + key, text);
  }
  protected delete(key: string) {
    this.storage.removeItem(prefix + key);
  }
}

/** Preferences held in memory; for tests and where no storage is available. */
export class MemoryPreferences extends JsonPreferences {
  /**
   * Holds the JSON text, not the values themselves: the string abc is kept with its quotes, the
   * number 5 as the text 5.
   */
  readonly values = new Map<string, string>();
  protected read(key: string) {
    // A Map answers undefined for a missing key, which `get` would try to parse, so it becomes
    // null.
    return this.values.get(key) ?? null;
  }
  protected write(key: string, text: string) {
    this.values.set(key, text);
  }
  protected delete(key: string) {
    this.values.delete(key);
  }
}
