/*
 * Runs MinigameService over a fixture database to show which games each way of asking gives.
 * Listing filters by build, deletion and special flag, while lookup by slug or by reference is
 * more lenient, so the first three tests put the same six games through all of them. The last test
 * loads the content documents of the build script instead. Every test leaves its fixture in the
 * shared variable, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadContentDocuments } from "../../scripts/build-content";
import { NotFoundException } from "../data";
import { LanguageTag, type Minigame } from "../model";
import { DocumentReference } from "../platform/backend/DocumentReference";
import { PackageInfo } from "../platform/device/PackageInfo";
import { type MinigameFixture, minigameFixture, putMinigame } from "./testing/minigameFixture";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

/**
 * The games go in out of order, so the expected order by minimum build cannot come from insertion.
 * "late" needs a higher build than the rest, and "gone", "special" and "german" each differ in one
 * other property.
 */
async function withGames(buildNumber: () => string) {
  fixture = await minigameFixture({ buildNumber });
  putMinigame(fixture.db, { id: "late", minimumRequiredBuildNumber: 7 });
  putMinigame(fixture.db, { id: "first", minimumRequiredBuildNumber: 1 });
  putMinigame(fixture.db, { id: "third", minimumRequiredBuildNumber: 3 });
  putMinigame(fixture.db, { id: "gone", minimumRequiredBuildNumber: 2, isDeleted: true });
  putMinigame(fixture.db, { id: "special", minimumRequiredBuildNumber: 2, isSpecial: true });
  putMinigame(fixture.db, { id: "german", minimumRequiredBuildNumber: 2, english: false });
  await fixture.commit();
  return fixture;
}

describe("MinigameService", () => {
  // Build 5 admits the minimums 1, 2 and 3 and drops 7. When the number cannot be read or looked
  // up, the service falls back to UNKNOWN_BUILD_NUMBER, and "late" is listed as well.
  it.each([
    ["a build number", "5", ["first", "german", "third"]],
    ["an unreadable build number", "1.0-beta", ["first", "german", "third", "late"]],
    ["a failing package lookup", null, ["first", "german", "third", "late"]],
  ])("lists the public games released for %s, by their minimum build", async (_, build, ids) => {
    const f = await withGames(() => {
      if (build === null) throw new Error("no package information");
      return build;
    });
    const listed = await f.minigames.minigamesForBuild(LanguageTag.deAT);
    expect(listed.map((game) => game.id)).toEqual(ids);
    // A game without text in the language is left out.
    const english = await f.minigames.minigamesForBuild(LanguageTag.enUS);
    expect(english.map((game) => game.id)).toEqual(ids.filter((id) => id !== "german"));
    expect(english[0]?.name).toBe("Game first");
  });

  it("finds special and unreleased games by slug, and a deleted one not at all", async () => {
    const f = await withGames(() => "5");
    expect((await f.minigames.minigameBySlug("special", LanguageTag.deAT))?.id).toBe("special");
    expect((await f.minigames.minigameBySlug("late", LanguageTag.deAT))?.id).toBe("late");
    expect(await f.minigames.minigameBySlug("german", LanguageTag.enUS)).toBeNull();
    // The service itself rejects "gone" for its deleted flag. It has no check for an unknown slug,
    // so the exception for "nothing" has to come from the store's lookup.
    for (const slug of ["gone", "nothing"]) {
      await expect(f.minigames.minigameBySlug(slug, LanguageTag.deAT)).rejects.toBeInstanceOf(
        NotFoundException,
      );
    }
  });

  it("gives the definitions of references in their order, skipping missing ones", async () => {
    const f = await withGames(() => "5");
    // "late" needs build 7 yet is found on build 5, because references are resolved without the
    // build filter.
    const refs = ["late", "missing", "special"].map((id) =>
      DocumentReference.of("minigames", id, "Minigame"),
    );
    const found = await f.minigames.minigamesByReferences(refs, LanguageTag.deAT);
    expect(found.map((game) => game.id)).toEqual(["late", "special"]);
    const late = found[0] as Minigame;
    expect((await f.minigames.minigameReference(late)).path).toBe("minigames/late");
  });

  it("lists all five sample games on a default build", async () => {
    fixture = await minigameFixture({ buildNumber: () => PackageInfo.fromBuild({}).buildNumber });
    for (const doc of loadContentDocuments()) {
      if (doc.path.startsWith("minigames/")) fixture.db.set(doc.path, doc.data);
    }
    await fixture.commit();
    const listed = await fixture.minigames.minigamesForBuild(LanguageTag.deAT);
    expect(listed.map((game) => game.slug)).toEqual([
      "correct-it",
      "fraction",
      "number-set",
      "plot-it",
      "sine-cosine",
    ]);
  });
});
