/*
 * Declares what the app's locator can build and what a sign-out does with each entry: keep it,
 * forget it, or run a function on it. Creators fetch their collaborators from the shared locator
 * when they run, not when the row is made, so a row may depend on a type listed further down, as
 * DynamicLinkService does on ContentLanguageService. The three lists and the page rows meet in one
 * tables object, which is the form the sign-out reset takes. An entry with the wrong rule either
 * loses state that should outlive the user or carries one user's state over to the next.
 */
import { AccountCreatedReset } from "../../account/AccountCreatedReset";
import { EmailSheetModel } from "../../account/EmailSheetModel";
import { SignInViewModel } from "../../account/SignInViewModel";
import { accountStartViewModels } from "../../account/settings/accountStartRegistrations";
import { Overlays } from "../../app/overlay/Overlays";
import {
  factory,
  lazy,
  type Registration,
  type RegistrationTables,
} from "../../app/registry/Registration";
import { announcementRegistrations } from "../../companions/announcements/announcementRegistrations";
import { surveyViewModels } from "../../companions/surveys/surveyRegistrations";
import { topicsViewModels } from "../../learning/home/topicsRegistrations";
import { minigameRegistrations } from "../../minigames/minigameRegistrations";
import { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import { locator } from "../../platform/base/locator";
import { AppLinks } from "../../platform/device/AppLinks";
import { AuthService } from "../../services/AuthService";
import { ChatTutorClient } from "../../services/ChatTutorClient";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { DynamicLinkService } from "../../services/DynamicLinkService";
import { ImageShareService } from "../../services/ImageShareService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { SoundEffectService } from "../../services/SoundEffectService";
import { UserSessionService } from "../../services/UserSessionService";
import { AppViewModel } from "../AppViewModel";
import { appViewModelDeps } from "./appViewModelDeps";
import { learningCoreServices, learningUserScopedServices } from "./learningRegistrations";
import { linkedBookChooser, shortLinkLookup } from "./linkCollaborators";
import { pageViewModels } from "./pageViewModels";
import { soundEnabledOf, storedLanguageOf } from "./sessionOf";

/**
 * The registry's contents, one row per type, in registration order. A sign-out resets the
 * "reset" rows of each table in the order they appear here.
 */

/** Base scope: the services that hold the signed-in user's data. */
export const userScopedServices: readonly Registration[] = [
  lazy(
    "SoundEffectService",
    SoundEffectService,
    () => new SoundEffectService({ soundEnabled: soundEnabledOf(locator) }),
    "reset",
  ),
  lazy("ImageShareService", ImageShareService, () => new ImageShareService(), "keep"),
  lazy("PreferencesStore", PreferencesStore, () => new PreferencesStore(), "keep"),
  lazy("Overlays", Overlays, () => new Overlays(), "keep"),
  ...learningUserScopedServices(),
  ...minigameRegistrations.userScopedServices(),
];

/** Pushed scope: services that outlive a user; only the chosen-book service is reset. */
export const coreServices: readonly Registration[] = [
  lazy(
    "DynamicLinkService",
    DynamicLinkService,
    () =>
      new DynamicLinkService({
        links: shortLinkLookup(locator),
        books: linkedBookChooser(locator),
        contentLanguage: locator.get(ContentLanguageService),
        appLinks: locator.get(AppLinks),
      }),
    "keep",
  ),
  lazy("AuthService", AuthService, () => new AuthService(locator.get(AuthBackend)), "keep"),
  // A sign-out keeps the session object and its caches; the next access reloads them.
  lazy(
    "UserSessionService",
    UserSessionService,
    () => new UserSessionService(),
    (session) => session.markNotLoaded(),
  ),
  lazy("ReviewPromptService", ReviewPromptService, () => new ReviewPromptService(), "keep"),
  ...learningCoreServices(),
  lazy(
    "ContentLanguageService",
    ContentLanguageService,
    () => new ContentLanguageService(storedLanguageOf(locator)),
    "keep",
  ),
  lazy("ChatTutorClient", ChatTutorClient, () => new ChatTutorClient(), "keep"),
  // The e-mail sheets' form outlives a sign-out, its password does not.
  lazy(
    "EmailSheetModel",
    EmailSheetModel,
    () => new EmailSheetModel(),
    (sheets) => sheets.clearPassword(),
  ),
  lazy(
    "AccountCreatedReset",
    AccountCreatedReset,
    () => new AccountCreatedReset(),
    (reset) => reset.run(),
  ),
];

/** View models of the first pages, in the pushed scope; the other pages bring theirs. */
export const viewModels: readonly Registration[] = [
  lazy("AppViewModel", AppViewModel, () => new AppViewModel(appViewModelDeps(appTables)), "reset"),
  factory(
    "SignInViewModel",
    SignInViewModel,
    () =>
      new SignInViewModel(locator.get(AuthService), {
        // Handed over as a function, so the session is looked up when this is called, whereas
        // AuthService is fetched while the model is being built. Making the argument alone creates
        // no session. The session's row has a function as its rule, so a sign-out marks the object
        // not loaded and leaves it registered: a lookup before the sign-out and one after it give
        // the same object.
        session: () => locator.get(UserSessionService),
      }),
  ),
  ...accountStartViewModels(),
  ...topicsViewModels(),
  ...surveyViewModels(),
  ...announcementRegistrations(),
];

/**
 * The AppViewModel row above already names this constant. That works because its creator reads it
 * only when it runs; reading it while the viewModels list was being built would hit the constant
 * before its initialisation and throw. On a sign-out the core services' own actions run first, so
 * the session is marked not loaded before AppViewModel is forgotten, and an AppViewModel created
 * afterwards meets a session already marked.
 */
export const appTables: RegistrationTables = {
  userScopedServices,
  coreServices,
  viewModels,
  deferredViewModels: Object.values(pageViewModels),
};
