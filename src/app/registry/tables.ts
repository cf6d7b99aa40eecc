import { ChatTutorClient } from "../../services/ChatTutorClient";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { ImageShareService } from "../../services/ImageShareService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { SoundEffectService } from "../../services/SoundEffectService";
import {
  learningCoreServices,
  learningUserScopedServices,
  learningViewModels,
} from "./learningRegistrations";
import { lazy, type Registration } from "./Registration";

/**
 * The registry's contents, one row per type, in registration order. A sign-out resets the
 * "reset" rows of each table in the order they appear here.
 */

/** Base scope: the services that hold the signed-in user's data. */
export const userScopedServices: readonly Registration[] = [
  lazy(SoundEffectService, () => new SoundEffectService(), "reset"),
  lazy(ImageShareService, () => new ImageShareService(), "keep"),
  lazy(PreferencesStore, () => new PreferencesStore(), "keep"),
  ...learningUserScopedServices(),
];

/** Pushed scope: services that outlive a user; only the chosen-book service is reset. */
export const coreServices: readonly Registration[] = [
  lazy(ReviewPromptService, () => new ReviewPromptService(), "keep"),
  lazy(ContentLanguageService, () => new ContentLanguageService(), "keep"),
  lazy(ChatTutorClient, () => new ChatTutorClient(), "keep"),
  ...learningCoreServices(),
];

/** View models, in the pushed scope. */
export const viewModels: readonly Registration[] = [...learningViewModels()];

export interface RegistrationTables {
  readonly userScopedServices: readonly Registration[];
  readonly coreServices: readonly Registration[];
  readonly viewModels: readonly Registration[];
}

export const appTables: RegistrationTables = { userScopedServices, coreServices, viewModels };
