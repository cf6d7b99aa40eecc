/*
 * Feeds build settings to shortLinkBaseFromBuild: a missing or blank value gives the default base,
 * any other loses its outer spaces and trailing slash.
 */
import { describe, expect, it } from "vitest";
import { shortLinkBaseFromBuild } from "./shortLinkBase";

describe("shortLinkBaseFromBuild", () => {
  it.each<[string | undefined, string]>([
    [undefined, "https://numeriqkora.app"],
    ["  ", "https://numeriqkora.app"],
    ["https://go.example.net", "https://go.example.net"],
    [" https://go.example.net/ ", "https://go.example.net"],
  ])("reads %j as %s", (value, base) => {
    expect(shortLinkBaseFromBuild({ VITE_SHORT_LINK_BASE: value })).toBe(base);
  });
});
