import type { AppLocalizations } from "../../app/localization/AppLocalizations";
import { resolveAppLocalizations } from "../../app/localization/AppLocalizationsDelegate";
import { fireAndForget } from "../../platform/base/fireAndForget";
import type { Preferences } from "../../platform/device/Preferences";
import type { AppReleases } from "../../platform/device/serviceWorker";
import type { Clock } from "../../platform/time/Clock";
import { updatePromptDue } from "./updatePromptDue";

/** When the update dialog last showed, in milliseconds. */
export const updatePromptShownKey = "updatePromptShownAt";

export interface UpdatePromptDeps {
  releases: AppReleases;
  preferences: Pick<Preferences, "getNumber" | "setNumber">;
  clock: Clock;
  deviceLocales: () => readonly string[];
}

/** Shows the dialog if it can and answers whether it did. */
export type DialogOpener = () => boolean | Promise<boolean>;

/**
 * The dialog that offers a newer release of the app found while it runs: shown on the Topics
 * tab, at most once in `updatePromptInterval`.
 */
export class UpdatePromptViewModel {
  private offers: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: UpdatePromptDeps) {}

  /** The dialog speaks the device's language, as the device's own dialogs do. */
  get localizations(): AppLocalizations {
    return resolveAppLocalizations(this.deps.deviceLocales());
  }

  /**
   * Calls `open` when a newer release waits and the dialog is due; `open` answers whether it
   * could show the dialog (at once or once its code is there), and only a dialog shown counts.
   * Offers run one after another, so two at once never show two dialogs.
   */
  offerIfDue(open: DialogOpener): Promise<boolean> {
    const offer = this.offers.then(() => this.offerNow(open));
    this.offers = offer.catch(() => undefined);
    return offer;
  }

  private async offerNow(open: DialogOpener): Promise<boolean> {
    if (!(await this.deps.releases.hasWaitingRelease())) return false;
    const now = this.deps.clock.now().getTime();
    const lastShown = await this.deps.preferences.getNumber(updatePromptShownKey);
    if (!updatePromptDue(lastShown, now) || !(await open())) return false;
    await this.deps.preferences.setNumber(updatePromptShownKey, now);
    return true;
  }

  /**
   * Offers the dialog now and whenever a newer release starts waiting, and asks the host for one;
   * answers the stop.
   */
  watch(open: DialogOpener): () => void {
    const offer = () => fireAndForget(this.offerIfDue(open), "UpdatePromptViewModel.offer");
    const stop = this.deps.releases.onWaitingRelease(offer);
    offer();
    fireAndForget(this.deps.releases.checkForRelease(), "UpdatePromptViewModel.check");
    return stop;
  }

  /** Switches to the waiting release; the page reloads on it. */
  update(): Promise<void> {
    return this.deps.releases.switchToWaitingRelease();
  }
}
