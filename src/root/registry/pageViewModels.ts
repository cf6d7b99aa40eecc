import {
  type DeferredRegistrations,
  deferred,
  registerDeferred,
} from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";

/**
 * The view models of the pages that no first screen shows, by the pages that use them. Each
 * group's module, with its classes, is fetched with its pages' code, so the first download
 * carries none of them.
 */
export const pageViewModels = {
  quiz: deferred("quiz pages", () =>
    import("../../learning/quiz/quizRegistrations").then((m) => m.quizViewModels()),
  ),
  chapter: deferred("chapter page", () =>
    import("../../learning/topicDetails/topicDetailsRegistrations").then((m) =>
      m.topicDetailsRegistrations(),
    ),
  ),
  learning: deferred("learning pages", () =>
    import("./learningPageRegistrations").then((m) => m.learningViewModels()),
  ),
  account: deferred("account pages", () =>
    import("../../account/settings/accountPageRegistrations").then((m) =>
      m.accountPageViewModels(),
    ),
  ),
  minigames: deferred("mini-game pages", () =>
    import("../../minigames/minigamePageRegistrations").then((m) => m.minigamePageRegistrations()),
  ),
  chat: deferred("tutor chat", () =>
    import("../../companions/chat/chatRegistrations").then((m) => m.chatViewModels()),
  ),
  notePad: deferred("note pad", () =>
    import("../../companions/notepad/notePadRegistrations").then((m) => m.notePadViewModels()),
  ),
  feedback: deferred("feedback forms", () =>
    import("../../companions/feedback/feedbackRegistrations").then((m) => m.feedbackViewModels()),
  ),
} as const satisfies Record<string, DeferredRegistrations>;

export type PageViewModels = keyof typeof pageViewModels;

/** Fetches every group and registers its rows; for tests that look them up directly. */
export async function registerPageViewModels(locator: Locator = appLocator): Promise<void> {
  await Promise.all(Object.values(pageViewModels).map((group) => registerDeferred(locator, group)));
}
