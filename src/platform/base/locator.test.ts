/*
 * Exercises the service registry through its public methods, with a fresh instance in each test so
 * that no registration carries over. The cases cover which scope answers a lookup, when lazy
 * instances are created or created again, and what a failed lookup says. Small local classes serve
 * as keys, since the registry compares keys by identity.
 */
import { describe, expect, it } from "vitest";
import { Locator, ServiceNotRegisteredError } from "./locator";

abstract class Port {
  abstract name(): string;
}
class Impl extends Port {
  name() {
    return "impl";
  }
}
class Other {}

describe("Locator", () => {
  it("fails naming the type that was never registered", () => {
    expect(() => new Locator().get(Other)).toThrow(new ServiceNotRegisteredError("Other"));
  });

  it("names a missing service by the literal name it was registered with", () => {
    // What the minifier leaves of a class name.
    const Mangled = class a {};
    const Needed = class b {};
    const popped = new Locator();
    popped.pushScope("core");
    popped.registerLazySingleton(Mangled, () => new Mangled(), "QuizService");
    // Popping the scope drops the entry but not the name remembered for its key, so the message
    // can still say "QuizService" instead of "a".
    popped.popScope();
    const nested = new Locator();
    // The factory's own lookup fails while "QuizService" is the innermost creation, which gives
    // the message its second half. `Needed` was never given a literal name, so its class name "b"
    // appears.
    nested.registerFactory(Mangled, () => nested.get(Needed), "QuizService");
    const cases: [string, () => unknown, string][] = [
      [
        "registered in a scope since gone",
        () => popped.get(Mangled),
        "No service registered for QuizService",
      ],
      [
        "looked up while creating a named row",
        () => nested.get(Mangled),
        "No service registered for b, looked up while creating QuizService",
      ],
    ];
    for (const [, lookup, message] of cases) expect(lookup).toThrow(message);
  });

  it("finds a port by its abstract class and prefers the newest scope", () => {
    const registry = new Locator();
    const base = new Impl();
    registry.registerSingleton(Port, base);
    registry.pushScope("core");
    expect(registry.get(Port)).toBe(base);
    const top = new Impl();
    registry.registerSingleton(Port, top);
    expect(registry.get(Port)).toBe(top);
    registry.popScope();
    expect(registry.get(Port)).toBe(base);
  });

  it("creates a lazy singleton once, again after a reset, and again after a failed creation", () => {
    const registry = new Locator();
    let attempts = 0;
    registry.registerLazySingleton(Other, () => {
      attempts++;
      // A throwing `create` leaves the entry uncreated, so the next lookup runs it again: attempt
      // 1 throws, attempt 2 yields `first`, and attempt 3 follows the reset.
      if (attempts === 1) throw new Error("first try fails");
      return new Other();
    });
    expect(() => registry.get(Other)).toThrow("first try fails");
    const first = registry.get(Other);
    expect(registry.get(Other)).toBe(first);
    registry.resetLazySingleton(Other);
    expect(registry.isCreated(Other)).toBe(false);
    expect(registry.get(Other)).not.toBe(first);
  });

  it("reports a lookup cycle instead of overflowing the stack", () => {
    const registry = new Locator();
    class A {}
    class B {}
    registry.registerLazySingleton(A, () => {
      registry.get(B);
      return new A();
    });
    registry.registerLazySingleton(B, () => {
      registry.get(A);
      return new B();
    });
    // A's creation looks up B, whose creation looks up A while A is still marked as being created.
    // The error passes through both creations, and each removes its mark on the way out.
    expect(() => registry.get(A)).toThrow(/Circular lookup while creating A/);
    // Not stuck: once the cycle is gone, creation works.
    registry.registerLazySingleton(B, () => new B());
    expect(registry.get(A)).toBeInstanceOf(A);
  });

  it("names the groups still to arrive when a lookup fails, and registers an arrived group where it was expected", () => {
    const registry = new Locator();
    registry.pushScope("core");
    registry.expectLater("chat page");
    registry.expectLater("quiz pages");
    expect(() => registry.get(Other)).toThrow(
      "No service registered for Other; not fetched yet: chat page, quiz pages",
    );
    // With a newer scope on top, registering there would lose the service at the pop below; the
    // lookup after it succeeds only if the entry went into "core".
    registry.pushScope("later");
    registry.arrived("chat page", () => registry.registerSingleton(Other, new Other()));
    registry.popScope();
    // In the scope that expected it, not the one on top when it arrived.
    expect(registry.get(Other)).toBeInstanceOf(Other);
    // An arrived group leaves the awaited list, so only "quiz pages" is still named.
    expect(() => registry.get(Port)).toThrow(
      "No service registered for Port; not fetched yet: quiz pages",
    );
    // A reset also forgets the awaited groups, so the message ends after the service's name.
    registry.reset();
    expect(() => registry.get(Port)).toThrow(new ServiceNotRegisteredError("Port"));
  });
});
