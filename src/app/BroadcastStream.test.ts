/*
 * Pins down how the stream delivers events: later than the publishing call, only to current
 * listeners, and to each one independently.
 */
import { describe, expect, it } from "vitest";
import { BroadcastStream } from "./BroadcastStream";

/**
 * A zero timer lets deliveries already queued run before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("BroadcastStream", () => {
  it("delivers after the publishing call returns, and drops events nobody hears", async () => {
    const stream = new BroadcastStream<number>();
    // Nobody listens yet, so 1 is lost and not replayed; only 2 arrives.
    stream.add(1);
    const heard: number[] = [];
    stream.listen((n) => heard.push(n));
    stream.add(2);
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([2]);
  });

  it("stops delivering to a cancelled listener, also for an event already queued", async () => {
    const stream = new BroadcastStream<string>();
    const heard: string[] = [];
    const subscription = stream.listen((s) => heard.push(s));
    stream.add("queued");
    // Cancelled between publishing and delivery, so even the queued event must not arrive.
    subscription.cancel();
    stream.add("later");
    await flush();
    expect(heard).toEqual([]);
    expect(stream.hasListener).toBe(false);
  });

  it("still reaches the other listeners when one of them throws", async () => {
    const stream = new BroadcastStream<number>();
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on("uncaughtException", onError);
    try {
      const heard: number[] = [];
      // Registered before the recording listener, so its failure comes first in line.
      stream.listen(() => {
        throw new Error("listener failed");
      });
      stream.listen((n) => heard.push(n));
      stream.add(7);
      await flush();
      expect(heard).toEqual([7]);
    } finally {
      // In finally, so the handler is removed even if an expectation fails.
      process.off("uncaughtException", onError);
    }
  });
});
