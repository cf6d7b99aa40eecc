/**
 * The one service registry. Services and view models are looked up by their class (or the
 * abstract class of a port). Scopes stack: a lookup searches the newest scope first.
 */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any registered class
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry<T> =
  | { kind: "singleton"; instance: T }
  | {
      kind: "lazy";
      create: () => T;
      instance?: T;
      created: boolean;
    }
  | { kind: "factory"; create: () => T };

interface Scope {
  name: string;
  entries: Map<ServiceKey<unknown>, Entry<unknown>>;
}

export class ServiceNotRegisteredError extends Error {
  constructor(
    readonly keyName: string,
    /** The registration whose creation looked the service up, if any. */
    readonly neededBy?: string,
    /** The groups of registrations whose code had not arrived yet. */
    readonly awaited: readonly string[] = [],
  ) {
    const creating = neededBy === undefined ? "" : `, looked up while creating ${neededBy}`;
    const missing = awaited.length === 0 ? "" : `; not fetched yet: ${awaited.join(", ")}`;
    super(`No service registered for ${keyName}${creating}${missing}`);
    this.name = "ServiceNotRegisteredError";
  }
}

export class Locator {
  private scopes: Scope[] = [{ name: "base", entries: new Map() }];
  private creating = new Set<ServiceKey<unknown>>();
  /** The registrations being created, innermost last, by name. */
  private creatingNames: string[] = [];
  /**
   * Literal names given at registration. Minified builds rename classes, so `key.name` alone
   * would name a missing service by a mangled identifier.
   */
  private names = new Map<ServiceKey<unknown>, string>();
  /** Groups of registrations whose code arrives later, with the scope they belong to. */
  private awaited = new Map<string, Scope>();
  /** Where registrations go while an arrived group registers; else the newest scope. */
  private target: Scope | undefined;

  private get top(): Scope {
    return this.target ?? (this.scopes[this.scopes.length - 1] as Scope);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T, name?: string): void {
    this.remember(key, name);
    this.top.entries.set(key, { kind: "singleton", instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T, name?: string): void {
    this.remember(key, name);
    this.top.entries.set(key, { kind: "lazy", create, created: false } as Entry<unknown>);
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T, name?: string): void {
    this.remember(key, name);
    this.top.entries.set(key, { kind: "factory", create });
  }

  /** The literal name given at registration, else the class's (possibly minified) name. */
  nameOf<T>(key: ServiceKey<T>): string {
    return this.names.get(key) ?? key.name;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.find(key) !== undefined;
  }

  /**
   * Announces a group of registrations whose code is fetched later: they belong to the current
   * scope, and a lookup that fails before they arrive names the group.
   */
  expectLater(group: string): void {
    this.awaited.set(group, this.top);
  }

  /**
   * Runs `register` for a group whose code has arrived, registering into the scope that expected
   * it (the current one if none did or that scope is gone).
   */
  arrived(group: string, register: () => void): void {
    const scope = this.awaited.get(group);
    this.awaited.delete(group);
    const previous = this.target;
    this.target = scope && this.scopes.includes(scope) ? scope : undefined;
    try {
      register();
    } finally {
      this.target = previous;
    }
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.find(key);
    if (!entry) {
      throw new ServiceNotRegisteredError(this.nameOf(key), this.creatingNames.at(-1), [
        ...this.awaited.keys(),
      ]);
    }
    switch (entry.kind) {
      case "singleton":
        return entry.instance;
      case "factory":
        return this.creatingAs(key, entry.create);
      case "lazy": {
        if (entry.created) return entry.instance as T;
        if (this.creating.has(key)) {
          throw new Error(`Circular lookup while creating ${this.nameOf(key)}`);
        }
        this.creating.add(key);
        try {
          entry.instance = this.creatingAs(key, entry.create);
          entry.created = true;
        } finally {
          this.creating.delete(key);
        }
        return entry.instance as T;
      }
    }
  }

  private creatingAs<T>(key: ServiceKey<T>, create: () => T): T {
    this.creatingNames.push(this.nameOf(key));
    try {
      return create();
    } finally {
      this.creatingNames.pop();
    }
  }

  private remember<T>(key: ServiceKey<T>, name: string | undefined): void {
    if (name !== undefined) this.names.set(key, name);
  }

  /** Whether a lazy singleton has already been created (false for the other kinds). */
  isCreated<T>(key: ServiceKey<T>): boolean {
    const entry = this.find(key);
    return entry?.kind === "lazy" && entry.created;
  }

  /**
   * Forgets the instance of a lazy singleton, so the next lookup creates a fresh one. The old
   * instance is not disposed: whoever kept it goes on using it.
   */
  resetLazySingleton<T>(key: ServiceKey<T>): void {
    const entry = this.find(key);
    if (entry?.kind !== "lazy" || !entry.created) return;
    entry.instance = undefined;
    entry.created = false;
  }

  pushScope(name: string): void {
    this.scopes.push({ name, entries: new Map() });
  }

  popScope(): void {
    if (this.scopes.length > 1) this.scopes.pop();
  }

  get scopeNames(): string[] {
    return this.scopes.map((scope) => scope.name);
  }

  /** Drops every registration; for tests and a fresh start. */
  reset(): void {
    this.scopes = [{ name: "base", entries: new Map() }];
    this.creating.clear();
    this.creatingNames = [];
    this.names.clear();
    this.awaited.clear();
    this.target = undefined;
  }

  private find<T>(key: ServiceKey<T>): Entry<T> | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const entry = this.scopes[i]?.entries.get(key);
      if (entry) return entry as Entry<T>;
    }
    return undefined;
  }
}

export const locator = new Locator();
