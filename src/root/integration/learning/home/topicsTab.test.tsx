/*
 * Renders the home and topic details screens in the routed app over a registered world of books,
 * chapters and user data. `setup` builds that world and `renderAt` then mounts the app at an
 * address, so a test calls them in this order. The cases follow a chapter from its tile through
 * the details to the quiz, where a small probe prints the chapters it was handed. Others cover
 * typed addresses, the sheets shown over the home page, and live changes of the user document.
 */
import { ThemeProvider } from "@mui/material/styles";
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useNavigationExtra } from "../../../../app/navigation/navigationContext";
import { overlaysOf } from "../../../../app/overlay/overlaysOf";
import { createAppTheme } from "../../../../app/theme/createAppTheme";
import { HomeScreen } from "../../../../learning/home/HomeScreen";
import { USER_ID } from "../../../../learning/testing/learningFixture";
import { TopicDetailsScreen } from "../../../../learning/topicDetails/TopicDetailsScreen";
import type { StoredMap } from "../../../../platform/backend/StoredValue";
import { locator } from "../../../../platform/base/locator";
import { MemoryPreferences } from "../../../../platform/device/Preferences";
import { AppRouter } from "../../../navigation/AppRouter";
import { RoutedApp } from "../../../navigation/RoutedApp";
import { registerTopicsWorld, visibleAnnouncement } from "../../../testing/registerTopicsWorld";

// The screens load their data in several steps; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// Vitest hoists this call above the imports, so the screens load the stub. It keeps the shape of a
// confetti instance: `create` returns a callable that also has a `reset` method.
vi.mock("canvas-confetti", () => ({
  default: { create: () => Object.assign(() => null, { reset: () => undefined }) },
}));

/**
 * Stands in for the quiz page and prints the chapter ids in the order they arrive, so c0 and c2
 * give `Quiz mit c0+c2`. Without an extra it would print `undefined`.
 */
function QuizProbe() {
  const extra = useNavigationExtra<{ topicCompilationTopics: { id: string }[] }>();
  return (
    <p>{`Quiz mit ${extra?.topicCompilationTopics.map((chapter) => chapter.id).join("+")}`}</p>
  );
}

let router: AppRouter | undefined;
let world: Awaited<ReturnType<typeof registerTopicsWorld>> | undefined;
/**
 * Shared with the tests so that they can read back what a sheet has stored.
 */
let preferences: MemoryPreferences;

async function setup(announcements: Record<string, StoredMap> = {}, streak: number | null = null) {
  preferences = new MemoryPreferences();
  // The counter gives each call a database name of its own, `topics-tab-1` for the first, which
  // keeps data from an earlier test out of the next one.
  world = await registerTopicsWorld({
    preferences,
    databaseName: `topics-tab-${++databases}`,
    announcements,
    streak,
  });
  return world;
}

function renderAt(location: string) {
  router = new AppRouter(location, true, {
    history: "memory",
    screens: { "/topics": HomeScreen, topicDetails: TopicDetailsScreen, quiz: QuizProbe },
  });
  const current = router;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={current} />
    </ThemeProvider>,
  );
  return current;
}

/**
 * Declared below `setup`, which is fine because `setup` reads it only when a test runs, after the
 * module has been evaluated.
 */
let databases = 0;

afterEach(async () => {
  // Unmounting comes first, so no mounted screen is left to react while the router, overlays,
  // services and database go away.
  cleanup();
  router?.dispose();
  overlaysOf().closeAll();
  locator.reset();
  await world?.dispose();
});

describe("the Topics tab", () => {
  it("shows the book's groups with rings and badges, and opens a chapter's details", async () => {
    await setup();
    const current = renderAt("/topics");
    const tiles = await screen.findAllByTestId("chapter-tile");
    // The order is that of the book's groups, not of the ids: c2 stands before c1. The click on
    // `tiles[1]` further down relies on it.
    expect(tiles.map((tile) => tile.dataset.chapterId)).toEqual(["c0", "c2", "c1", "c3"]);
    const badge = (id: string) =>
      within(tiles.find((tile) => tile.dataset.chapterId === id) as HTMLElement).getByTestId(
        "chapter-badge",
      );
    // The tiles appear before their scores have loaded, so the badge texts have to be waited for.
    await waitFor(() => expect(badge("c0").textContent).toBe("4"));
    expect(badge("c0").dataset.complete).toBe("true");
    await waitFor(() => expect(badge("c2").textContent).toBe("1"));
    expect(badge("c2").dataset.complete).toBe("false");

    fireEvent.click(tiles[1] as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Kapitel c2" })).toBeTruthy();
    expect(current.navigator.location).toBe("/topics/numeriqkora/c2");
    const bars = await screen.findAllByRole("progressbar");
    // Bars without an `aria-valuetext` are left out, so other progress indicators on the page do
    // not disturb the comparison.
    await waitFor(() =>
      expect(
        bars
          .filter((bar) => bar.getAttribute("aria-valuetext"))
          .map((bar) => bar.getAttribute("aria-valuetext")),
      ).toEqual(["0", "1", "3"]),
    );
    fireEvent.click(screen.getByRole("button", { name: "Quiz starten" }));
    expect(await screen.findByText("Quiz mit c2")).toBeTruthy();
    expect(current.navigator.location).toBe("/topics/numeriqkora/c2/quiz");
  });

  it("loads a typed address in book order and disables the quiz without questions", async () => {
    await setup();
    // The typed ids are reversed and contain a space. The quiz still receives c0 before c2, and
    // its address is written as `c0,c2` without the space.
    const current = renderAt("/topics/numeriqkora/c2, c0");
    expect(await screen.findByRole("heading", { name: "Zahlen" })).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "Quiz starten" }));
    expect(await screen.findByText("Quiz mit c0+c2")).toBeTruthy();
    expect(current.navigator.location).toBe("/topics/numeriqkora/c0,c2/quiz");
  });

  it.each([
    ["a chapter without questions", "/topics/numeriqkora/c3", "Kapitel c3"],
    ["ids of no chapter", "/topics/numeriqkora/zz", ""],
  ])("offers no quiz for %s", async (_, location, title) => {
    await setup();
    renderAt(location);
    // The button could also be disabled while the page is loading. Waiting for `aria-busy` to turn
    // false ties the checks below to the loaded state.
    await waitFor(() =>
      expect(screen.getByTestId("topic-details").getAttribute("aria-busy")).toBe("false"),
    );
    expect(screen.getByText(/Aktuell gibt es keine Aufgaben/)).toBeTruthy();
    // Two top-level headings are present and the first is empty in both cases. Ids that match no
    // chapter leave the second one empty too, instead of leading to the error page.
    expect(screen.getAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual([
      "",
      title,
    ]);
    expect(
      (screen.getByRole("button", { name: "Quiz starten" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it("shows the error page for an unknown book", async () => {
    await setup();
    renderAt("/topics/kein-buch/c0");
    expect(
      await screen.findByText('Das Thema mit der ID "c0" existiert nicht, oder wurde gelöscht'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "zur Startseite" }));
    // Four tiles mean that the button led back to the home page with the complete book.
    expect(await screen.findAllByTestId("chapter-tile")).toHaveLength(4);
  });

  it("shows the streak sheet first, then the announcements above it, each once", async () => {
    // `\\n` puts a backslash and the letter n into the text, not a line break. The sheet has to
    // turn that pair into one `br`, which is counted below.
    await setup({ a1: visibleAnnouncement("Neuigkeit", "Zeile eins\\nZeile zwei") }, 4);
    renderAt("/topics");
    expect(await screen.findByText(/Du hast bereits 4 Tage in Folge gelernt/)).toBeTruthy();
    const markers = screen.getAllByTestId("day-marker").map((marker) => marker.dataset.lit);
    // Ten markers are shown in total; a streak of 4 lights the first four and leaves six unlit.
    expect(markers).toEqual([...Array(4).fill("true"), ...Array(6).fill("false")]);
    const sheet = await screen.findByTestId("announcement-sheet");
    expect(within(sheet).getByText("Neuigkeit")).toBeTruthy();
    expect(sheet.querySelectorAll("br")).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole("button", { name: "OK - Nicht mehr anzeigen" }));
    // The key joins the user id and the announcement id, so the dismissal is remembered per user.
    // Storing is asynchronous, hence the retry until the value reads true.
    await waitFor(async () => expect(await preferences.getBool(`${USER_ID}-a1`)).toBe(true));
    expect(screen.queryByTestId("announcement-sheet")).toBeNull();
  });

  it("follows the user document in the last-learned strip", async () => {
    await setup();
    renderAt("/topics");
    await screen.findAllByTestId("chapter-tile");
    // Shows that the strip is absent without recently played topics, so its later appearance comes
    // from the pushed document.
    expect(screen.queryByTestId("last-learned")).toBeNull();
    await act(() =>
      world?.pushUser((user) => {
        // `gone` matches no chapter and must be skipped without disturbing the rest, so the strip
        // shows c1 and then c0.
        user.recentlyPlayedTopics = ["c1", "gone", "c0"];
      }),
    );
    const strip = await screen.findByTestId("last-learned");
    await waitFor(() =>
      expect(
        within(strip)
          .getAllByTestId("topic-tile")
          .map((tile) => tile.dataset.chapterIds),
      ).toEqual(["c1", "c0"]),
    );
    fireEvent.click(within(strip).getAllByTestId("topic-tile")[0] as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Kapitel c1" })).toBeTruthy();
  });
});
