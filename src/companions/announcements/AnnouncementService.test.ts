/*
 * Runs the announcement service against a local database and in-memory preferences, with the clock
 * fixed at noon UTC on 10 May 2026. Each test passes its documents to setup, which stores them and
 * wires up the repository and service, then asks latestFor what a user would see. The databases
 * opened along the way are collected and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnnouncementRepository } from "../../data/AnnouncementRepository";
import { LanguageTag } from "../../model";
import { announcementLines } from "../../model/AnnouncementInfo";
import { MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { LocalDocumentDatabase } from "../../platform/backend/local/LocalDocumentDatabase";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { MemoryPreferences } from "../../platform/device/Preferences";
import { FixedClock } from "../../platform/time/Clock";
import { AnnouncementService } from "./AnnouncementService";

const now = new Date("2026-05-10T12:00:00Z");
const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const deAT = LanguageTag.fromTagText("de-AT") as LanguageTag;

/**
 * A document that is visible at the fixed time. Overrides replace whole top-level fields, so a
 * test changes just the one it is about.
 */
function doc(overrides: StoredMap = {}): StoredMap {
  return {
    visibleFrom: at("2026-05-01T00:00:00Z"),
    visibleTo: at("2026-06-01T00:00:00Z"),
    isDeleted: false,
    translatedContent: { "de-AT": { headline: "Neu", announcement: "Eins\\nZwei" } },
    ...overrides,
  };
}

/**
 * Gives each database a name of its own, so documents from one test don't show up in the next.
 */
let counter = 0;
const open: LocalDocumentDatabase[] = [];

async function setup(documents: Record<string, StoredMap>) {
  const crashReporter = new MemoryCrashReporter();
  const database = new LocalDocumentDatabase({
    name: `announcements-${++counter}`,
    currentUid: () => "u1",
    clock: new FixedClock(now),
    crashReporter,
  });
  open.push(database);
  await database.start();
  // The documents go in as one batch, committed before the service is built, so the first lookup
  // already finds them.
  const batch = database.asServer().batch();
  for (const [id, data] of Object.entries(documents)) {
    batch.set(database.asServer().doc(`announcements/${id}`), data);
  }
  await batch.commit();
  const preferences = new MemoryPreferences();
  const repository = new AnnouncementRepository({
    database,
    crashReporter,
    clock: new FixedClock(now),
  });
  // The preferences are returned as well, so a test can check what a dismissal stored.
  return { service: new AnnouncementService(repository, preferences), crashReporter, preferences };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no database is closed twice.
  // Each one is left to become idle before it closes.
  for (const database of open.splice(0)) {
    await database.idle();
    database.close();
  }
});

describe("AnnouncementService", () => {
  it("lists only visible, undeleted announcements that have content in the language", async () => {
    // Each key is a document id and names its case. startsNow begins exactly at the fixed time and
    // still counts as visible; noFlag has no isDeleted field and is left out just like a deleted
    // one.
    const { service } = await setup({
      shown: doc({ id: "stored-id-is-ignored" }),
      startsNow: doc({ visibleFrom: Timestamp.fromDate(now) }),
      future: doc({ visibleFrom: at("2026-05-11T00:00:00Z") }),
      past: doc({ visibleTo: at("2026-05-09T00:00:00Z") }),
      deleted: doc({ isDeleted: true }),
      noFlag: (({ isDeleted: _, ...rest }) => rest)(doc()),
      otherLanguage: doc({
        translatedContent: { "en-US": { headline: "New", announcement: "One" } },
      }),
      noTranslations: (({ translatedContent: _, ...rest }) => rest)(doc()),
    });
    const list = await service.latestFor("u1", deAT);
    // Sorted because the order of the results is not what this test is about. The id "shown" comes
    // from the document, not from its stored id field.
    expect(list.map((a) => a.id).sort()).toEqual(["shown", "startsNow"]);
    expect(list[0]?.announcementContent).toEqual({ headline: "Neu", announcement: "Eins\\nZwei" });
  });

  it("hides a dismissed announcement for that user only", async () => {
    const { service, preferences } = await setup({ a7: doc() });
    await service.dismiss("u1", "a7");
    // The dismissal is kept under user id, hyphen and announcement id, which is why u2 still sees
    // a7 below.
    expect(await preferences.getBool("u1-a7")).toBe(true);
    expect(await service.latestFor("u1", deAT)).toEqual([]);
    expect((await service.latestFor("u2", deAT)).map((a) => a.id)).toEqual(["a7"]);
  });

  it("shows nothing and reports once when a document is malformed", async () => {
    const { service, crashReporter } = await setup({
      good: doc(),
      bad: doc({ translatedContent: { "de-AT": { headline: 3 } } }),
    });
    // The good document is lost too: the bad headline fails the whole lookup, and the service
    // turns that into an empty list.
    expect(await service.latestFor("u1", deAT)).toEqual([]);
    expect(crashReporter.reasons()).toEqual(["AnnouncementRepository getLatestAnnouncements"]);
  });

  // The last row shows that markup passes through as ordinary text.
  it.each([
    ["Eins\\nZwei", ["Eins", "Zwei"]],
    ["Ohne Umbruch", ["Ohne Umbruch"]],
    ["<b>fett</b>", ["<b>fett</b>"]],
  ])("splits %j into lines", (text, lines) => {
    expect(announcementLines(text)).toEqual(lines);
  });
});
