import type { Theme } from "@mui/material/styles";
import type { ChangeNotifier } from "../../app/ChangeNotifier";
import type { AppLocalizations } from "../../app/localization/AppLocalizations";
import type { AppRouter } from "../navigation/AppRouter";

/** What the root view needs of the app state. */
export interface RootAppModel extends ChangeNotifier {
  /** The current router holder; absent until the first initialisation built one. */
  readonly router: AppRouter | undefined;
  readonly theme: Theme;
  readonly localizations: AppLocalizations;
  startListening(): void;
  cancelLinkSubscription(): void;
  /** True when a user is signed in and the user's data loaded. */
  initialise(): Promise<boolean>;
  isOnboardingDone(): Promise<boolean>;
  markOnboardingDone(): Promise<void>;
  /** The routed app is on screen with the current router. */
  markRouterShown?(): void;
  /** Settles the language the onboarding or the routed app shows. */
  resolveLocale?(): unknown;
}
