import type { ComponentType } from "react";
import { matchRoutes } from "react-router";
import { preloadAccountPromptSheets } from "../../account/settings/accountPromptSheets";
import { redirect, topicsPath } from "../../app/navigation/redirect";
import { type RouteName, routePath, routeTable } from "../../app/navigation/routeTable";
import { whenOverlaysShowAtOnce } from "../../app/overlay/LazyOverlayHost";
import { registerDeferred } from "../../app/registry/Registration";
import { locator } from "../../platform/base/locator";
import { type PageViewModels, pageViewModels } from "../registry/pageViewModels";
import { isLazyScreen, type LazyScreen, lazyScreen } from "./lazyScreen";

/** The screen of each route; a route without one shows a plain page with its name. */
export type ScreenTable = Partial<Record<RouteName, ComponentType>>;

/** The screen's code together with the view models it looks up, registered before it shows. */
function withViewModels(
  group: PageViewModels,
  load: () => Promise<ComponentType>,
): () => Promise<ComponentType> {
  return () =>
    Promise.all([load(), registerDeferred(locator, pageViewModels[group])]).then(
      ([screen]) => screen,
    );
}

// Each screen is its own chunk, fetched when first shown: the first page a pupil sees does not
// wait for the code of all the others (the quiz's formula typesetting above all).
const screens = {
  "/login": lazyScreen("/login", () =>
    import("../../account/LoginScreen").then((m) => m.LoginScreen),
  ),
  deleteAccount: lazyScreen("deleteAccount", () =>
    import("../../account/DeleteAccountScreen").then((m) => m.DeleteAccountScreen),
  ),
  // The formula fonts come along, so the first question does not wait for them.
  quiz: lazyScreen(
    "quiz",
    withViewModels("quiz", () =>
      Promise.all([
        import("../../learning/quiz/QuizScreen"),
        import("../../controls/richtext").then((m) => m.loadFormulaFonts()),
      ]).then(([m]) => m.QuizScreen),
    ),
  ),
  finishQuiz: lazyScreen(
    "finishQuiz",
    withViewModels("quiz", () =>
      import("../../learning/finish/QuizFinishScreen").then((m) => m.QuizFinishScreen),
    ),
  ),
  authAction: lazyScreen("authAction", () =>
    import("../../account/AuthActionScreen").then((m) => m.AuthActionScreen),
  ),
  "/settings": lazyScreen(
    "/settings",
    withViewModels("account", () =>
      import("../../account/settings/SettingsScreen").then((m) => m.SettingsScreen),
    ),
  ),
  "/profile": lazyScreen(
    "/profile",
    withViewModels("learning", () =>
      import("../../account/profile/ProfileScreen").then((m) => m.ProfileScreen),
    ),
  ),
  editProfile: lazyScreen(
    "editProfile",
    withViewModels("account", () =>
      import("../../account/profile/EditProfileScreen").then((m) => m.EditProfileScreen),
    ),
  ),
  developerSettings: lazyScreen(
    "developerSettings",
    withViewModels("account", () =>
      import("../../account/developer/DeveloperSettingsScreen").then(
        (m) => m.DeveloperSettingsScreen,
      ),
    ),
  ),
  adminTopics: lazyScreen(
    "adminTopics",
    withViewModels("learning", () =>
      import("../../account/developer/AdminTopicListScreen").then((m) => m.AdminTopicListScreen),
    ),
  ),
  adminTopicDetails: lazyScreen(
    "adminTopicDetails",
    withViewModels("learning", () =>
      import("../../account/developer/AdminTopicDetailsScreen").then(
        (m) => m.AdminTopicDetailsScreen,
      ),
    ),
  ),
  "/achievements": lazyScreen(
    "/achievements",
    withViewModels("learning", () =>
      import("../../learning/achievements/AchievementsScreen").then((m) => m.AchievementsScreen),
    ),
  ),
  // The account sheets the page may open at start come along, so they open in their order.
  "/topics": lazyScreen("/topics", () =>
    Promise.all([import("../../learning/home/HomeScreen"), preloadAccountPromptSheets()]).then(
      ([m]) => m.HomeScreen,
    ),
  ),
  chatBot: lazyScreen(
    "chatBot",
    withViewModels("chat", () =>
      import("../../companions/chat/ChatScreen").then((m) => m.ChatScreen),
    ),
  ),
  topicDetails: lazyScreen(
    "topicDetails",
    withViewModels("chapter", () =>
      import("../../learning/topicDetails/TopicDetailsScreen").then((m) => m.TopicDetailsScreen),
    ),
  ),
  "/minigames": lazyScreen(
    "/minigames",
    withViewModels("minigames", () =>
      import("../../minigames/overview/MinigamesOverviewScreen").then(
        (m) => m.MinigamesOverviewScreen,
      ),
    ),
  ),
  "minigame-start": lazyScreen(
    "minigame-start",
    withViewModels("minigames", () =>
      import("../../minigames/start/MinigameStartScreen").then((m) => m.MinigameStartScreen),
    ),
  ),
  "number-set": lazyScreen(
    "number-set",
    withViewModels("minigames", () =>
      import("../../minigames/numberset/NumberSetScreen").then((m) => m.NumberSetScreen),
    ),
  ),
  "correct-it": lazyScreen(
    "correct-it",
    withViewModels("minigames", () =>
      import("../../minigames/correctit/CorrectItScreen").then((m) => m.CorrectItScreen),
    ),
  ),
  "plot-it": lazyScreen(
    "plot-it",
    withViewModels("minigames", () =>
      import("../../minigames/plotit/PlotItScreen").then((m) => m.PlotItScreen),
    ),
  ),
  fraction: lazyScreen(
    "fraction",
    withViewModels("minigames", () =>
      import("../../minigames/fraction/FractionScreen").then((m) => m.FractionScreen),
    ),
  ),
  "sine-cosine": lazyScreen(
    "sine-cosine",
    withViewModels("minigames", () =>
      import("../../minigames/sinecosine/SineCosineScreen").then((m) => m.SineCosineScreen),
    ),
  ),
  "/survey": lazyScreen("/survey", () =>
    import("../../companions/surveys/SurveyScreen").then((m) => m.SurveyScreen),
  ),
  qrScan: lazyScreen("qrScan", () =>
    import("../../companions/scanner/CodeScannerScreen").then((m) => m.CodeScannerScreen),
  ),
  appFeedback: lazyScreen(
    "appFeedback",
    withViewModels("feedback", () =>
      import("../../companions/feedback/AppFeedbackScreen").then((m) => m.AppFeedbackScreen),
    ),
  ),
  questionFeedback: lazyScreen(
    "questionFeedback",
    withViewModels("feedback", () =>
      import("../../companions/feedback/QuestionFeedbackScreen").then(
        (m) => m.QuestionFeedbackScreen,
      ),
    ),
  ),
  notes: lazyScreen(
    "notes",
    withViewModels("notePad", () =>
      import("../../companions/notepad/NotePadScreen").then((m) => m.NotePadScreen),
    ),
  ),
} satisfies Partial<Record<RouteName, LazyScreen>>;

/**
 * The screens built so far; each area adds its rows as its screens land, each through
 * `lazyScreen` so that its code stays out of the first download.
 */
export const appScreens: ScreenTable = screens;

const routeMatchers = routeTable.map((definition) => ({
  id: definition.name,
  path: routePath(definition.name),
}));

/** The route a path shows, when the route table has one. */
export function routeNameAt(path: string): RouteName | undefined {
  return matchRoutes(routeMatchers, path)?.[0]?.route.id;
}

/** Fetches the code of the screen of `name` ahead of its first showing; never fails. */
export function preloadScreen(name: RouteName, table: ScreenTable = appScreens): Promise<void> {
  const screen = table[name];
  return isLazyScreen(screen) ? screen.preload() : Promise.resolve();
}

/**
 * Starts fetching the screen the app will open at `address` (path and query), after the login
 * redirect, while the rest of the start-up runs.
 */
export function preloadFirstScreen(
  address: string,
  signedIn: boolean,
  table: ScreenTable = appScreens,
): Promise<void> {
  const start = address.split(/[?#]/, 1)[0] === "/" ? topicsPath : address;
  const target = redirect(start, signedIn) ?? start;
  const name = routeNameAt(target.split(/[?#]/, 1)[0] ?? "");
  if (name === undefined) return Promise.resolve();
  // The Topics tab opens its start-up sheets at once: the code that shows them comes along,
  // without holding the page back. A failure shows when a sheet opens.
  if (name === "/topics") whenOverlaysShowAtOnce().catch(() => undefined);
  return preloadScreen(name, table);
}
