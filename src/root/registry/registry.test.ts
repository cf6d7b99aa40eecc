/*
 * Tests registration and sign-out in three steps. Small test classes first cover the combinations
 * of scope, lifetime and reset action in a locator of their own; a deferred group then covers rows
 * that arrive later; finally the app's tables run in the app's shared locator. The test classes
 * find each other through testLocator, so a test that creates them must point it at the registry
 * under test before the first lookup. Identity tells a kept instance from a replaced one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BroadcastStream } from "../../app/BroadcastStream";
import {
  deferred,
  factory,
  lazy,
  type Registration,
  type RegistrationTables,
  registerDeferred,
} from "../../app/registry/Registration";
import { CallableFunctions } from "../../platform/backend/CallableFunctions";
import { Locator, locator } from "../../platform/base/locator";
import { MemoryPreferences, Preferences } from "../../platform/device/Preferences";
import { ChatTutorClient } from "../../services/ChatTutorClient";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { ImageShareService } from "../../services/ImageShareService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { SoundEffectService } from "../../services/SoundEffectService";
import { registerServices } from "./registerServices";
import { resetOnSignOut, resetWhenSignedOut } from "./resetOnSignOut";
import { appTables } from "./tables";

// Stand-ins shaped like the app's entries: which scope, which lifetime, what a sign-out does.
const log: string[] = [];
/**
 * Its row resets it with a function instead of "reset": the instance stays and is only marked as
 * not loaded. The log shows that the function ran even where a test holds no session.
 */
class UserSession {
  loaded = true;
  markNotLoaded() {
    log.push("session not loaded");
    this.loaded = false;
  }
}
class BookService {
  readonly session = testLocator.get(UserSession);
}
class LanguageService {}
class TopicService {
  // A base-scope service finding core-scope services in its constructor.
  readonly session = testLocator.get(UserSession);
  readonly books = testLocator.get(BookService);
}
class QuizService {}
class ImageShare {}
class AppModel {}
class HomeModel {}
class QuizModel {}
class ChatModel {}

/**
 * Declared below the classes that read it, which works because their fields look it up only when
 * an instance is constructed.
 */
let testLocator = new Locator();

const tables: RegistrationTables = {
  userScopedServices: [
    lazy("TopicService", TopicService, () => new TopicService(), "reset"),
    factory("QuizService", QuizService, () => new QuizService()),
    lazy("ImageShare", ImageShare, () => new ImageShare(), "keep"),
  ],
  coreServices: [
    lazy(
      "UserSession",
      UserSession,
      () => new UserSession(),
      (session) => session.markNotLoaded(),
    ),
    lazy("BookService", BookService, () => new BookService(), "reset"),
    lazy("LanguageService", LanguageService, () => new LanguageService(), "keep"),
  ],
  viewModels: [
    lazy("AppModel", AppModel, () => new AppModel(), "reset"),
    lazy("HomeModel", HomeModel, () => new HomeModel(), "reset"),
    factory("QuizModel", QuizModel, () => new QuizModel()),
    lazy("ChatModel", ChatModel, () => new ChatModel(), "keep"),
  ],
};

/**
 * Replaces the locator and empties the shared log, so no instance or entry from an earlier test
 * carries over.
 */
function setUp() {
  testLocator = new Locator();
  log.length = 0;
  registerServices(tables, testLocator);
  return testLocator;
}

describe("registration and sign-out reset", () => {
  it("gives factories new instances and lazy singletons one, created on first lookup", () => {
    const registry = setUp();
    // The device ports and user-scoped services go into "base" before "core" is pushed. View
    // models join whichever scope is current, which is "core".
    expect(registry.scopeNames).toEqual(["base", "core"]);
    expect(registry.isCreated(AppModel)).toBe(false);
    expect(registry.get(QuizModel)).not.toBe(registry.get(QuizModel));
    expect(registry.get(AppModel)).toBe(registry.get(AppModel));
  });

  it("lets a base-scope service look up core services while it is created", () => {
    const registry = setUp();
    const topics = registry.get(TopicService);
    // Creating the topic service also created the session and the books, and later lookups must
    // return those same instances.
    expect(topics.session).toBe(registry.get(UserSession));
    expect(topics.books).toBe(registry.get(BookService));
  });

  it("forgets the user's entries and keeps the rest", () => {
    const registry = setUp();
    // Every entry is looked up before the reset, since an entry never created would leave nothing
    // to compare.
    const before = {
      topics: registry.get(TopicService),
      books: registry.get(BookService),
      home: registry.get(HomeModel),
      app: registry.get(AppModel),
      chat: registry.get(ChatModel),
      language: registry.get(LanguageService),
      share: registry.get(ImageShare),
      session: registry.get(UserSession),
    };
    resetOnSignOut(tables, registry);
    expect(registry.get(TopicService)).not.toBe(before.topics);
    expect(registry.get(BookService)).not.toBe(before.books);
    expect(registry.get(HomeModel)).not.toBe(before.home);
    expect(registry.get(AppModel)).not.toBe(before.app);
    expect(registry.get(ChatModel)).toBe(before.chat);
    expect(registry.get(LanguageService)).toBe(before.language);
    expect(registry.get(ImageShare)).toBe(before.share);
    // The same session object survives with its loaded flag cleared, so services that hold it see
    // the change.
    expect(registry.get(UserSession)).toBe(before.session);
    expect(before.session.loaded).toBe(false);
    // A service that kept a looked-up instance keeps the old one.
    expect(before.topics.books).toBe(before.books);
  });

  it("resets entries that were never created without complaint", () => {
    const registry = setUp();
    expect(() => resetOnSignOut(tables, registry)).not.toThrow();
    expect(registry.isCreated(TopicService)).toBe(false);
    // The reset function needs an instance, so the session is created for it, while the "reset"
    // row for topics stays uncreated.
    expect(log).toEqual(["session not loaded"]);
  });

  it("resets when the sign-in changes report nobody, and only then", async () => {
    const registry = setUp();
    const changes = new BroadcastStream<string | null>();
    const home = registry.get(HomeModel);
    const subscription = resetWhenSignedOut(changes, () => resetOnSignOut(tables, registry));
    changes.add("uid-1");
    // Lets the stream's listener run before the check; without the wait this would pass even if a
    // signed-in user caused a reset.
    await Promise.resolve();
    expect(registry.get(HomeModel)).toBe(home);
    changes.add(null);
    await Promise.resolve();
    expect(registry.get(HomeModel)).not.toBe(home);
    subscription.cancel();
  });

  it("also takes a subscribe function that reports user objects", () => {
    const registry = setUp();
    let report: (user: unknown) => void = () => {};
    // The second accepted form: a subscribe function in place of a stream. Its listener is called
    // directly here, so no waiting is needed.
    const unsubscribe = resetWhenSignedOut(
      (listener) => {
        report = listener;
        return () => "unsubscribed";
      },
      () => resetOnSignOut(tables, registry),
    );
    const home = registry.get(HomeModel);
    // A user object counts as signed in just as an id string does; only null triggers the reset.
    report({ uid: "uid-1" });
    expect(registry.get(HomeModel)).toBe(home);
    report(null);
    expect(registry.get(HomeModel)).not.toBe(home);
    // What the subscribe function returned comes back to the caller, so its result is still
    // available on unsubscribing.
    expect(unsubscribe()).toBe("unsubscribed");
  });
});

describe("view models fetched with their pages", () => {
  class GameModel {}
  class ScoresModel {
    disposed = false;
    dispose() {
      this.disposed = true;
    }
  }
  let fetches = 0;
  // Makes just one fetch fail: the loader clears the flag before it throws, so the next attempt
  // succeeds.
  let failNext = false;
  const games = deferred("game pages", async (): Promise<Registration[]> => {
    fetches++;
    if (failNext) {
      failNext = false;
      throw new Error("offline");
    }
    return [
      lazy("GameModel", GameModel, () => new GameModel(), "keep"),
      lazy("ScoresModel", ScoresModel, () => new ScoresModel(), "dispose"),
    ];
  });
  const withGames: RegistrationTables = { ...tables, deferredViewModels: [games] };

  it("registers them once their module arrives, again after a failed fetch, and resets them at sign-out", async () => {
    testLocator = new Locator();
    registerServices(withGames, testLocator);
    // Registering the tables announces the group without fetching it, so the error can name the
    // pages the view model belongs to.
    expect(() => testLocator.get(GameModel)).toThrow("not fetched yet: game pages");
    failNext = true;
    await expect(registerDeferred(testLocator, games)).rejects.toThrow("offline");
    await registerDeferred(testLocator, games);
    await registerDeferred(testLocator, games);
    // Three calls make two fetches: the first fails and is not remembered, the second succeeds,
    // and the third finds the rows already there.
    expect(fetches).toBe(2);
    const game = testLocator.get(GameModel);
    const scores = testLocator.get(ScoresModel);
    // The sign-out also reaches rows that arrived late. "keep" leaves the game model alone, while
    // "dispose" calls dispose on the scores model and forgets it.
    resetOnSignOut(withGames, testLocator);
    expect(testLocator.get(GameModel)).toBe(game);
    expect(scores.disposed).toBe(true);
    expect(testLocator.get(ScoresModel)).not.toBe(scores);
    // A registry set up after the fetch has them at once.
    const next = new Locator();
    // The fetched rows are remembered by the group and not by the locator, so a second locator
    // gets them without another fetch or an await.
    registerServices(withGames, next);
    expect(next.get(GameModel)).toBeInstanceOf(GameModel);
  });
});

describe("the app's tables", () => {
  // These tests use the app's shared locator, so it is emptied for whichever test comes next.
  afterEach(() => locator.reset());

  it("registers the frame services with their lifetimes", () => {
    // Registered first, so registerDevicePorts leaves it in place and the test does not touch
    // browser storage.
    locator.registerSingleton(Preferences, new MemoryPreferences());
    // An empty object is enough because the services are only constructed here and no function is
    // called.
    locator.registerSingleton(CallableFunctions, {} as CallableFunctions);
    registerServices();
    const kept = [
      ImageShareService,
      PreferencesStore,
      ReviewPromptService,
      ContentLanguageService,
      ChatTutorClient,
    ] as const;
    const before = kept.map((type) => locator.get(type as abstract new () => unknown));
    const sounds = locator.get(SoundEffectService);
    resetOnSignOut(appTables);
    // Sound effects are the contrast to the list above: they are replaced at sign-out, while the
    // five kept services stay the same instances.
    expect(locator.get(SoundEffectService)).not.toBe(sounds);
    kept.forEach((type, i) => {
      expect(locator.get(type as abstract new () => unknown)).toBe(before[i]);
    });
  });
});
