/*
 * These tests run the view model against an in-memory preference and a list that records each
 * published factor, so no real storage or theme is touched. Together they pin the split between
 * showing a factor and storing it: a step does both, a drag only publishes, a release only stores.
 * Factors are compared with exact equality, which holds only because steps are rounded.
 */
import { describe, expect, it } from "vitest";
import type { ThemeChange } from "../app/events/ThemeChangedEvents";
import { FontSizeViewModel } from "./FontSizeViewModel";

/**
 * Null stands for a preference that was never written. The stored value and the log of writes are
 * kept apart, so a test can tell a write from a value that was there from the start.
 */
function setUp(stored: number | null = null) {
  const prefs = { value: stored, writes: [] as number[] };
  const published: number[] = [];
  const model = new FontSizeViewModel(
    {
      fontSizeFactor: async () => prefs.value,
      setFontSizeFactor: async (factor: number) => {
        prefs.value = factor;
        prefs.writes.push(factor);
      },
    },
    (theme: ThemeChange) => published.push(theme.fontSizeFactor),
  );
  return { model, prefs, published };
}

/**
 * A step does not await its own store call; a zero timeout lets the promise callbacks still queued
 * run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FontSizeViewModel", () => {
  it.each([
    [1.45, +0.1, 1.5],
    [1.5, +0.1, 1.5],
    [0.85, -0.1, 0.8],
    [0.8, -0.1, 0.8],
    [1.0, +0.1, 1.1],
    [1.2, -0.1, 1.1],
  ])("steps %d by %d to %d, publishing and storing it", async (start, change, expected) => {
    const { model, prefs, published } = setUp(start);
    await model.load();
    await model.step(change);
    await settle();
    expect(model.fontSizeFactor).toBe(expected);
    expect(published).toEqual([expected]);
    expect(prefs.writes).toEqual([expected]);
  });

  it("publishes the theme before the preference is written", async () => {
    const order: string[] = [];
    const model = new FontSizeViewModel(
      {
        fontSizeFactor: async () => null,
        setFontSizeFactor: async () => {
          order.push("stored");
        },
      },
      () => order.push("published"),
    );
    await model.increase();
    await settle();
    expect(order).toEqual(["published", "stored"]);
  });

  it("shows a dragged factor without storing it and stores a released one without publishing", async () => {
    const { model, prefs, published } = setUp();
    model.setFactor(1.3);
    expect(model.factor).toBe(1.3);
    expect(published).toEqual([1.3]);
    expect(prefs.writes).toEqual([]);
    // Storing does not set the shown factor, which would still read 1.3 here.
    await model.storeFactor(1.4);
    expect(prefs.writes).toEqual([1.4]);
    expect(published).toEqual([1.3]);
  });

  it("loads the stored factor, and keeps the current one when none is stored", async () => {
    const first = setUp();
    await first.model.load();
    expect(first.model.factor).toBe(1.0);
    const second = setUp(1.2);
    await second.model.load();
    expect(second.model.factor).toBe(1.2);
  });

  it("starts from the theme's factor when none is stored, so a step goes the right way", async () => {
    const wide = setUp();
    await wide.model.load(1.2);
    expect(wide.model.factor).toBe(1.2);
    await wide.model.increase();
    expect(wide.model.factor).toBe(1.3);
    const chosen = setUp(0.9);
    await chosen.model.load(1.2);
    expect(chosen.model.factor).toBe(0.9);
  });

  it("steps ten times up from 1.0 without drifting past 1.5", async () => {
    const { model } = setUp();
    // The fifth step reaches 1.5 and the other five are clamped there, so three steps down give
    // 1.4, 1.3 and 1.2.
    for (let i = 0; i < 10; i++) await model.increase();
    expect(model.factor).toBe(1.5);
    for (let i = 0; i < 3; i++) await model.decrease();
    expect(model.factor).toBe(1.2);
  });
});
