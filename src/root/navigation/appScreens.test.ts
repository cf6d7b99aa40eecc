/*
 * Checks that view models are registered along with the code of their page and not at start-up.
 * After registerServices none of the listed types may be known to the locator; then each page is
 * preloaded in turn and its types must be there. The table pairs each route with the types its
 * screen looks up, so a page that gains a view model needs it added here to be covered.
 */
import { afterEach, expect, it } from "vitest";
import { DeveloperSettingsViewModel } from "../../account/developer/DeveloperSettingsViewModel";
import { EditProfileViewModel } from "../../account/profile/EditProfileViewModel";
import { SettingsViewModel } from "../../account/settings/SettingsViewModel";
import type { RouteName } from "../../app/navigation/routeTable";
import { ChatViewModel } from "../../companions/chat/ChatViewModel";
import {
  GeneralFeedbackViewModel,
  QuestionFeedbackViewModel,
} from "../../companions/feedback/FeedbackFormViewModel";
import { NotePadViewModel } from "../../companions/notepad/NotePadViewModel";
import { MedalsViewModel } from "../../learning/achievements/MedalsViewModel";
import { AdminTopicsViewModel } from "../../learning/components/AdminTopicsViewModel";
import { QuestionBrowserViewModel } from "../../learning/components/QuestionBrowserViewModel";
import { QuizHistoryViewModel } from "../../learning/components/QuizHistoryViewModel";
import { QuizResultViewModel } from "../../learning/finish/QuizResultViewModel";
import { QuizViewModel } from "../../learning/quiz/QuizViewModel";
import { TopicDetailsViewModel } from "../../learning/topicDetails/TopicDetailsViewModel";
import { AngleInputViewModel } from "../../minigames/angle/AngleInputViewModel";
import { CorrectItViewModel } from "../../minigames/correctit/CorrectItViewModel";
import { FractionViewModel } from "../../minigames/fraction/FractionViewModel";
import { NumberSetViewModel } from "../../minigames/numberset/NumberSetViewModel";
import { MinigamesOverviewViewModel } from "../../minigames/overview/MinigamesOverviewViewModel";
import { PlotItViewModel } from "../../minigames/plotit/PlotItViewModel";
import { SineCosineViewModel } from "../../minigames/sinecosine/SineCosineViewModel";
import { MinigameStartViewModel } from "../../minigames/start/MinigameStartViewModel";
import { locator, type ServiceKey } from "../../platform/base/locator";
import { registerServices } from "../registry/registerServices";
import { preloadScreen } from "./appScreens";

afterEach(() => locator.reset());

// Each page and the view models its screen looks up.
const pages: [RouteName, ServiceKey<unknown>[]][] = [
  ["quiz", [QuizViewModel]],
  ["finishQuiz", [QuizResultViewModel]],
  ["/settings", [SettingsViewModel]],
  ["/profile", [QuizHistoryViewModel]],
  ["editProfile", [EditProfileViewModel]],
  ["developerSettings", [DeveloperSettingsViewModel]],
  ["adminTopics", [AdminTopicsViewModel]],
  ["adminTopicDetails", [QuestionBrowserViewModel]],
  ["/achievements", [MedalsViewModel]],
  ["chatBot", [ChatViewModel]],
  ["topicDetails", [TopicDetailsViewModel]],
  ["/minigames", [MinigamesOverviewViewModel]],
  ["minigame-start", [MinigameStartViewModel]],
  ["number-set", [NumberSetViewModel]],
  ["correct-it", [CorrectItViewModel]],
  ["plot-it", [PlotItViewModel]],
  ["fraction", [FractionViewModel, AngleInputViewModel]],
  ["sine-cosine", [SineCosineViewModel, AngleInputViewModel]],
  ["appFeedback", [GeneralFeedbackViewModel]],
  ["questionFeedback", [QuestionFeedbackViewModel]],
  ["notes", [NotePadViewModel]],
];

// The pages share one locator that is not reset between them. AngleInputViewModel is listed for
// both fraction and sine-cosine, so it is registered already when the second of them loads, and
// that load has to cope with it.
it("registers a page's view models only once the page's code has arrived", async () => {
  registerServices();
  // Lists a page as soon as one of its types is registered, so the empty list below means that not
  // a single type is there yet.
  const registered = () =>
    pages.filter(([, types]) => types.some((type) => locator.isRegistered(type)));
  expect(registered()).toEqual([]);
  for (const [page, types] of pages) {
    // Resolves once the page's code has arrived, and the registration must be complete by then:
    // the check follows with no further wait.
    await preloadScreen(page);
    // The page name stands on both sides so that a failure tells which page it was. For fraction,
    // with two types, the expected value is ["fraction", [true, true]].
    expect([page, types.map((type) => locator.isRegistered(type))]).toEqual([
      page,
      types.map(() => true),
    ]);
  }
});
