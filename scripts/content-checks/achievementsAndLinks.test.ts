// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AchievementType } from "../../src/model/enumerations";
import { imageExists, type JsonMap, sourceDocuments } from "./contentSources";

describe("achievement definitions", () => {
  const achievements = sourceDocuments("achievements");

  it("define each achievement type once, under its type name, in the collection the app reads", () => {
    // Neither list is stripped of duplicates, so a type defined twice fails just like a missing
    // one.
    expect(achievements.map((a) => a.data.achievementType).sort()).toEqual(
      [...AchievementType.values].sort(),
    );
    for (const { id, collection, data } of achievements) {
      // The source folder is called achievements, but the collection named inside its files must
      // be the singular achievement.
      expect(collection).toBe("achievement");
      expect(id).toBe(data.achievementType);
    }
  });

  it("list in a fixed order with a picture, a German text and an English translation each", () => {
    const ordinals = achievements.map((a) => a.data.ordinalValue as number);
    // Two achievements sharing an ordinal would shrink the set and leave their order open.
    expect(new Set(ordinals).size).toBe(ordinals.length);
    for (const { id, data } of achievements) {
      expect(typeof data.ordinalValue, id).toBe("number");
      expect(typeof data.isDisabled, id).toBe("boolean");
      expect(Number.isInteger(data.minimumRequiredBuildNumber), id).toBe(true);
      expect(data.title && data.description, id).toBeTruthy();
      const en = (data.translations as Record<string, JsonMap>)["en-US"];
      // The optional access makes a missing en-US entry fail here under the achievement's id
      // instead of throwing a TypeError.
      expect(en?.title && en.description, id).toBeTruthy();
      expect(imageExists(`achievement/${data.picturePath}`), `${id}: ${data.picturePath}`).toBe(
        true,
      );
    }
  });

  it("have the pictures the quiz streak card and the medal badges show", () => {
    const pictures = [
      ...[3, 5, 7, 10].map((n) => `achievement/streak_${n}.png`),
      ...["bronze", "silver", "gold"].map((m) => `achievement/badge/${m}_badge.svg`),
    ];
    // Comparing the missing paths with an empty list makes a failure name the pictures.
    expect(pictures.filter((p) => !imageExists(p))).toEqual([]);
  });
});

describe("short links", () => {
  const links = sourceDocuments("dynamicLinks");
  const books = sourceDocuments("books").filter((b) => b.collection === "topicCompilations");

  it("are unique and stand for topic-details locations", () => {
    // A missing folder yields an empty list, and the loop below would then pass without checking a
    // link.
    expect(links.length).toBeGreaterThanOrEqual(1);
    const shortLinks = links.map((l) => l.data.shortLink);
    expect(new Set(shortLinks).size).toBe(shortLinks.length);
    for (const { data } of links) {
      expect(() => new URL(String(data.shortLink))).not.toThrow();
      // The pathname leaves out query and fragment. Exactly two segments must follow /topics: the
      // book's slug and the chapter ids.
      expect(new URL(String(data.longLink)).pathname).toMatch(/^\/topics\/[^/]+\/[^/]+$/);
    }
  });

  // The books are written alongside; once they are there, every link must name one of their chapters.
  it.runIf(books.length > 0)("name a book by its slug and chapters of that book", () => {
    for (const { data } of links) {
      // The leading slash produces an empty first part: /topics/algebra/c1,c2 splits into "",
      // "topics", "algebra" and "c1,c2", hence the two skipped places.
      const [, , slug, ids] = new URL(String(data.longLink)).pathname.split("/");
      const book = books.find((b) => b.data.slug === slug);
      expect(book, `book ${slug}`).toBeDefined();
      const chapterIds = ((book?.data.topics ?? []) as JsonMap[]).map((c) => c.id);
      for (const id of String(ids).split(",")) expect(chapterIds, slug).toContain(id);
    }
  });
});
