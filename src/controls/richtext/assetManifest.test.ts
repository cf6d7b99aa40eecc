/*
 * Checks that a picture counts as shipped only under its exact path below the images folder, and
 * how its address is built.
 */
import { describe, expect, it } from "vitest";
import { assetUrl, isPictureAsset } from "./assetManifest";

describe("the shipped pictures", () => {
  it.each([
    ["logo.svg", true],
    ["fixtures/rectangle.png", true],
    ["achievement/badge/gold_badge.svg", true],
    ["fixtures/missing.png", false],
    ["/logo.svg", false],
    ["../images/logo.svg", false],
    ["achievement/badge", false],
  ])("knows whether %s ships with the app: %s", (src, shipped) => {
    expect(isPictureAsset(src)).toBe(shipped);
  });

  it("addresses a picture under the build's base, each path part encoded", () => {
    // Slashes stay as separators, while the space becomes %20 and the hash %23, which would
    // otherwise start a URL fragment.
    expect(assetUrl("books/Kapitel 1/bild#2.png")).toBe(
      "/assets/images/books/Kapitel%201/bild%232.png",
    );
  });
});
