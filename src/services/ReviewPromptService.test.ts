/*
 * Checks when the service answers true to a prompt request, running it over in-memory preferences,
 * a fixed clock and a launcher that records URLs. Each test builds its own set through setUp, so
 * request counts and dismissals do not leak between tests. Most then ask ten times in a row,
 * because only a request whose number is a multiple of ten can be answered with true.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/device/Preferences";
import { WebStoreReview } from "../platform/device/StoreReview";
import { RecordingUrlLauncher } from "../platform/device/UrlLauncher";
import { FixedClock } from "../platform/time/Clock";
import { localIsoText, ReviewPromptService } from "./ReviewPromptService";

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is noon on 31 December 2026, local time. A dismissal 29 days
 * earlier, on 2 December, stays quiet until 1 January and blocks; one 31 days earlier, on 30
 * November, ran out on 30 December.
 */
const now = new Date(2026, 11, 31, 12, 0, 0);

function setUp(listingUrl: string | undefined = "https://store.example/app") {
  const preferences = new MemoryPreferences();
  const launcher = new RecordingUrlLauncher();
  const service = new ReviewPromptService({
    preferences,
    storeReview: new WebStoreReview(launcher, listingUrl),
    clock: new FixedClock(now),
  });
  return { service, preferences, launcher };
}

async function tenAnswers(service: ReviewPromptService): Promise<boolean[]> {
  const answers: boolean[] = [];
  for (let i = 0; i < 10; i++) answers.push(await service.shouldPrompt());
  return answers;
}

describe("ReviewPromptService", () => {
  it("prompts on the tenth request of a run, not before", async () => {
    const { service } = setUp();
    expect(await tenAnswers(service)).toEqual([...Array(9).fill(false), true]);
    // Requests 11 to 20: the count runs on, and 20 % 10 is 0 again.
    expect(await tenAnswers(service)).toEqual([...Array(9).fill(false), true]);
  });

  it.each([
    ["29 days ago blocks", localIsoText(new Date(now.getTime() - 29 * day)), false],
    ["31 days ago allows", localIsoText(new Date(now.getTime() - 31 * day)), true],
    ["a text that is no date-time is ignored", "yesterday", true],
    ["a stored value of another type is ignored", 42, true],
  ])("a dismissal %s the tenth request", async (_, stored, expected) => {
    const { service, preferences } = setUp();
    // The number has to go in through setNumber, so that the service's getString meets a value of
    // another type.
    if (typeof stored === "number") await preferences.setNumber("reviewDismissedAt", stored);
    else await preferences.setString("reviewDismissedAt", stored);
    expect((await tenAnswers(service))[9]).toBe(expected);
    // Blocked requests count too, because the counter goes up before the checks.
    expect(service.requestCount).toBe(10);
  });

  it("never prompts without a store listing, but still counts", async () => {
    const { service } = setUp("");
    expect(await tenAnswers(service)).toEqual(Array(10).fill(false));
    expect(service.requestCount).toBe(10);
  });

  it("stores a dismissal as local ISO text that blocks the next prompt", async () => {
    const { service, preferences } = setUp();
    // Eleven days before the fixed clock; the single-digit time parts also show the zero padding.
    await service.recordDismissal(new Date(2026, 11, 20, 9, 5, 7));
    expect(await preferences.getString("reviewDismissedAt")).toBe("2026-12-20T09:05:07.000");
    expect((await tenAnswers(service))[9]).toBe(false);
  });

  it("opens the store listing for a review", async () => {
    const { service, launcher } = setUp();
    await service.requestReview();
    expect(launcher.opened).toEqual(["https://store.example/app"]);
  });
});
