import { lazy, type Registration } from "../app/registry/Registration";
import { contentLanguage } from "../learning/contentLanguage";
import { locator as appLocator, type Locator } from "../platform/base/locator";
import { UserSessionService } from "../services/UserSessionService";
import { AngleInputViewModel } from "./angle/AngleInputViewModel";
import { CorrectItViewModel } from "./correctit/CorrectItViewModel";
import { FractionViewModel } from "./fraction/FractionViewModel";
import { MinigameScoreService } from "./MinigameScoreService";
import { MinigameService } from "./MinigameService";
import { gameViewModelDeps } from "./minigameRegistrations";
import { NumberSetViewModel } from "./numberset/NumberSetViewModel";
import { MinigamesOverviewViewModel } from "./overview/MinigamesOverviewViewModel";
import { PlotItViewModel } from "./plotit/PlotItViewModel";
import { SineCosineViewModel } from "./sinecosine/SineCosineViewModel";
import { MinigameStartViewModel } from "./start/MinigameStartViewModel";

/** The game view models outlive a sign-out: one per game for the life of the app. */
export function minigameViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      "NumberSetViewModel",
      NumberSetViewModel,
      () => new NumberSetViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "CorrectItViewModel",
      CorrectItViewModel,
      () => new CorrectItViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "PlotItViewModel",
      PlotItViewModel,
      () => new PlotItViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "FractionViewModel",
      FractionViewModel,
      () => new FractionViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "SineCosineViewModel",
      SineCosineViewModel,
      () => new SineCosineViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    // Shared by both angle games' dials, its angle carrying over from one to the other.
    lazy("AngleInputViewModel", AngleInputViewModel, () => new AngleInputViewModel(), "keep"),
  ];
}

/**
 * The overview and start pages' view models, reset at sign-out; the overview's is disposed
 * then, which ends its subscription to the totals.
 */
export function minigamePageViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      "MinigamesOverviewViewModel",
      MinigamesOverviewViewModel,
      () =>
        new MinigamesOverviewViewModel({
          minigames: locator.get(MinigameService),
          scores: locator.get(MinigameScoreService),
          session: locator.get(UserSessionService),
          language: contentLanguage(locator),
        }),
      "dispose",
    ),
    lazy(
      "MinigameStartViewModel",
      MinigameStartViewModel,
      () =>
        new MinigameStartViewModel({
          minigames: locator.get(MinigameService),
          scores: locator.get(MinigameScoreService),
          language: contentLanguage(locator),
        }),
      "reset",
    ),
  ];
}

/** The view models of the mini-game pages, fetched with those pages. */
export function minigamePageRegistrations(locator: Locator = appLocator): Registration[] {
  return [...minigameViewModels(locator), ...minigamePageViewModels(locator)];
}
