/*
 * Renders the achievements view with a real view model and evaluation over stubbed data, then
 * checks the picture filters, the detail sheet and the chapter's medals. The overlay host is
 * rendered beside the view with the same overlays object, because a tapped badge only asks that
 * object for a sheet and the host displays it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { Overlays } from "../../app/overlay/Overlays";
import { renderEnglish } from "../../app/testing/renderEnglish";
import {
  Achievement,
  AchievementType,
  AppUserPublicInfo,
  LanguageTag,
  TopicCompilation,
  TopicCompilationTopic,
} from "../../model";
import { TopicEvaluation } from "../TopicEvaluation";
import { AchievementsView } from "./AchievementsScreen";
import { MedalsViewModel } from "./MedalsViewModel";

/**
 * Only the id, texts, picture and achieved flag differ between the cases; the other fields are
 * fixed values the checks do not look at.
 */
function achievement(id: string, title: string, picturePath: string, isAchieved: boolean | null) {
  return new Achievement({
    id,
    title,
    description: `About ${title}`,
    picturePath,
    isDisabled: false,
    achievementType: AchievementType.piDay,
    minimumRequiredBuildNumber: 0,
    ordinalValue: 1,
    isAchieved,
  });
}

describe("AchievementsView", () => {
  it("fades unachieved pictures, shows them in colour in the sheet and lights earned medals", async () => {
    const chapter = new TopicCompilationTopic({
      id: "c1",
      title: "Fractions",
      questionCounts: { "de-AT": { bronze: 10 } },
    });
    const model = new MedalsViewModel({
      compilations: {
        mainCompilation: async () =>
          new TopicCompilation({ id: "m", title: "Book", slug: "numeriqkora", topics: [chapter] }),
      },
      progress: {
        // Every league gets the same counts. With 10 bronze questions in the chapter the ratio is
        // (10 - 6 - 0) / 10 = 0.4, which is within 0.75 and 0.5 but above 0.1, so the last medal
        // stays unlit.
        levelCountsByLeague: async (_chapters, leagues) =>
          new Map(leagues.map((league) => [league, { perfected: 6, learned: 0 }])),
      },
      achievements: {
        achievementsForUser: async () => [
          achievement("a1", "Pi day", "pi_day.svg", true),
          achievement("a2", "Streak", "streak_3.png", false),
        ],
      },
      evaluation: new TopicEvaluation(),
      language: { currentTag: () => LanguageTag.deAT },
      session: { publicInfo: new AppUserPublicInfo({ userId: "u", username: "Mia" }) },
    });
    const overlays = new Overlays();
    renderEnglish(
      <>
        <AchievementsView model={model} overlays={overlays} />
        <OverlayHost overlays={overlays} />
      </>,
    );
    // The stubs answer through promises, so this empty act lets them settle and the view render
    // again before the badges are looked up.
    await act(async () => undefined);
    const [lit, faded] = screen.getAllByTestId("achievement-badge");
    const picture = (badge: HTMLElement | undefined) =>
      badge?.querySelector("img") as HTMLImageElement;
    // Looks for a url( reference instead of an exact value, so an empty filter and "none" both
    // count as unfiltered.
    const unfiltered = (img: HTMLImageElement) => !getComputedStyle(img).filter.includes("url(");
    expect(unfiltered(picture(lit))).toBe(true);
    expect(picture(lit).dataset.kind).toBe("vector");
    // The quotes are optional in the pattern because the computed style may give the reference
    // with or without them.
    expect(getComputedStyle(picture(faded)).filter).toMatch(/url\("?#unlit-badge-filter"?\)/);
    expect(picture(faded).dataset.kind).toBe("bitmap");

    await act(async () => {
      fireEvent.click(faded as HTMLElement);
    });
    // getByRole throws when no dialog is open, so this line also proves that the tap opened the
    // sheet.
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("About Streak")).toBeTruthy();
    // The tapped badge is the faded one, so a picture without a filter here shows that the sheet
    // does not take over the badge's fading.
    expect(unfiltered(sheet.querySelector("img") as HTMLImageElement)).toBe(true);

    // Ratio 0.4 at every league: easy and medium reached, hard not.
    expect(
      ["bronze", "silver", "gold"].map(
        (league) => screen.getByTestId(`badge-${league}`).dataset.lit,
      ),
    ).toEqual(["true", "true", "false"]);
    expect(screen.getByText("Fractions")).toBeTruthy();
  });
});
