/*
 * Drives AppNavigator through AppRouter instances with an in-memory history and checks how pushes
 * settle, how depth and extras follow the history, and where redirects lead. A push returns a
 * promise that stays open until its page closes, so a test keeps it unawaited, lets the navigation
 * land with a zero timeout, closes the page and only then awaits the result. Routers made by
 * started are collected in a list that is emptied and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, type BrowserHistory } from "../../app/navigation/AppNavigator";
import { AppRouter } from "./AppRouter";

const routers: AppRouter[] = [];

/**
 * Returns only once the router's first navigation, redirects included, is done, so tests can read
 * the location at once. The flag is checked before subscribing because a router that is already
 * initialized may send no further state change, and the wait would then hang.
 */
async function started(location: string, signedIn = true): Promise<AppRouter> {
  const appRouter = new AppRouter(location, signedIn, { history: "memory" });
  routers.push(appRouter);
  const router = appRouter.declarativeRouter;
  if (!router.state.initialized) {
    await new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.initialized) {
          stop();
          resolve();
        }
      });
    });
  }
  return appRouter;
}

// splice(0) empties the list while handing back its routers, so a later test does not dispose them
// again. A router that a test has disposed itself is disposed a second time here.
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

describe("AppNavigator", () => {
  it("settles a push with the result the page pops with", async () => {
    const { navigator } = await started("/topics");
    // Awaiting the push at this point would hang, since it settles only when the pop below closes
    // the page.
    const closed = navigator.push<string>("chatBot");
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location).toBe("/topics/chatBot");
    await navigator.pop("done");
    await expect(closed).resolves.toBe("done");
    expect(navigator.location).toBe("/topics");
  });

  it("keeps extras in memory per history entry", async () => {
    const { navigator, declarativeRouter } = await started("/topics");
    const extra = { topics: ["a"] };
    const closed = navigator.push("quiz", { params: { bookSlug: "b", topicIds: "1" }, extra });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const key = declarativeRouter.state.location.key;
    // The extra is looked up by the key of the history entry, and toBe asks for the very same
    // object, not a copy.
    expect(navigator.extraOf(key)).toBe(extra);
    expect(window.history.state?.usr ?? null).toBeNull();
    await navigator.pop();
    await expect(closed).resolves.toBeUndefined();
    // The key is now that of the /topics entry, which was opened without an extra.
    expect(navigator.extraOf(declarativeRouter.state.location.key)).toBeUndefined();
  });

  it("replaces a page in place, keeping the pages beneath and the opener's push", async () => {
    const { navigator, declarativeRouter } = await started("/topics");
    const params = { bookSlug: "b", topicIds: "1" };
    const closed = navigator.push("quiz", { params, extra: { step: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await navigator.replace("finishQuiz", { params, extra: { step: 2 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location).toBe("/topics/b/1/quiz/finishQuiz");
    // Two pages: /topics and the one above it. The push raised the depth from 1 to 2 and the
    // replacement leaves it there.
    expect(navigator.depth).toBe(2);
    expect(navigator.extraOf(declarativeRouter.state.location.key)).toEqual({ step: 2 });
    await navigator.pop("finished");
    // The promise was made for the quiz, yet it settles with the result of the page that took the
    // quiz's place.
    await expect(closed).resolves.toBe("finished");
    expect(navigator.location).toBe("/topics");
  });

  it("replaces a page by a path, so closing the new page leads to the page beneath", async () => {
    const { navigator, declarativeRouter } = await started("/settings");
    const closed = navigator.push("qrScan");
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Records each path the router passes through. Going back to /settings and pushing from there
    // would end at the same location and depth, and only this list would show the detour.
    const seen: string[] = [];
    const stop = declarativeRouter.subscribe((state) => seen.push(state.location.pathname));
    await navigator.replaceLocation("/topics/b/1,2");
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(navigator.location).toBe("/topics/b/1,2");
    expect(navigator.depth).toBe(2);
    expect(seen.filter((path) => path === "/settings")).toEqual([]);
    await navigator.pop();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.location).toBe("/settings");
  });

  it("closes two pages in one step back", async () => {
    const { navigator } = await started("/topics");
    const params = { bookSlug: "b", topicIds: "1" };
    const details = navigator.push("topicDetails", { params });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const quiz = navigator.push("quiz", { params, extra: {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Takes the depth from 3 to 1 in one go. The result goes to the topmost page's push alone; the
    // push of the page beneath settles with undefined.
    await navigator.popMany(2, "done");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location).toBe("/topics");
    expect(navigator.depth).toBe(1);
    await expect(quiz).resolves.toBe("done");
    await expect(details).resolves.toBeUndefined();
  });

  it("settles nested pushes in order when the pages close", async () => {
    const { navigator } = await started("/settings");
    const outer = navigator.push<number>("developerSettings");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const inner = navigator.push<number>("adminTopics");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.depth).toBe(3);
    // The depth of 3 is /settings plus two pushed pages. The innermost closes first, so 2 goes to
    // inner and the 1 of the next pop goes to outer.
    await navigator.pop(2);
    await expect(inner).resolves.toBe(2);
    await navigator.pop(1);
    await expect(outer).resolves.toBe(1);
  });

  it("settles a push without a result when the browser goes back", async () => {
    const { navigator, declarativeRouter } = await started("/topics");
    const closed = navigator.push("chatBot");
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Steps back through the router itself instead of pop, so the navigator has to notice the
    // change on its own and has no result to pass on.
    await declarativeRouter.navigate(-1);
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it("pops a page opened by its address to its parent route", async () => {
    const { navigator } = await started("/topics/b/1,2/quiz");
    // Nothing was pushed beneath a page opened by its address, so pop climbs the address instead:
    // from the quiz to /topics/b/1,2 and from there to /topics.
    await navigator.pop();
    expect(navigator.location).toBe("/topics/b/1,2");
    await navigator.pop();
    expect(navigator.location).toBe("/topics");
  });

  it("go replaces the location and closes open pushes", async () => {
    const { navigator } = await started("/topics");
    const closed = navigator.push("chatBot");
    await new Promise((resolve) => setTimeout(resolve, 0));
    await navigator.go("/achievements", { extra: 1 });
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.location).toBe("/achievements");
    expect(navigator.depth).toBe(1);
  });

  it("waits until the browser is back on the router's entry after a held back step", async () => {
    const { declarativeRouter } = await started("/topics");
    const steps = new Set<() => void>();
    let browserKey = "an-entry-before";
    // A hand-made history whose current entry can differ from the router's. While the two keys
    // differ, historySettled has to stay pending.
    const history: BrowserHistory = {
      currentKey: () => browserKey,
      onStep: (listener) => {
        steps.add(listener);
        return () => steps.delete(listener);
      },
    };
    const navigator = new AppNavigator(declarativeRouter, history);
    let settled = false;
    const waiting = navigator.historySettled().then(() => {
      settled = true;
    });
    // A step alone is not enough: the browser key is still "an-entry-before", so the promise must
    // stay open. The turn of the microtask queue that follows gives a wrong early settling the
    // chance to show.
    for (const step of steps) step();
    await Promise.resolve();
    expect(settled).toBe(false);
    browserKey = declarativeRouter.state.location.key;
    // Loops over a copy because a listener that has done its work is removed from the set, which
    // can happen during the loop.
    for (const step of [...steps]) step();
    await waiting;
    expect(steps.size).toBe(0);
    // With both keys equal from the start, it resolves without another step.
    await expect(navigator.historySettled()).resolves.toBeUndefined();
    navigator.dispose();
  });

  it("a replaced router settles its open pushes", async () => {
    const appRouter = await started("/topics");
    const closed = appRouter.navigator.push("chatBot");
    await new Promise((resolve) => setTimeout(resolve, 0));
    appRouter.dispose();
    await expect(closed).resolves.toBeUndefined();
  });

  // Each row is the start, whether a user is signed in, and the expected end. A signed-out
  // visitor's address is kept in from, except /topics, which gives a plain /login. A from on
  // another site falls back to /topics. The euro sign comes out encoded as %E2%82%AC, while
  // %C5%9F, encoded already, is not encoded twice.
  it.each([
    ["/topics", false, "/login"],
    ["/settings", false, "/login?from=/settings"],
    ["/", false, "/login?from=/"],
    ["/", true, "/topics"],
    ["/login?from=/settings", true, "/settings"],
    ["/login?from=https://example.org", true, "/topics"],
    ["/login/", false, "/login/"],
    ["/login/?from=/settings", false, "/login/?from=/settings"],
    ["/login?from=/settings?q=€", true, "/settings?q=%E2%82%AC"],
    ["/login?from=/topics/b/%C5%9F", true, "/topics/b/%C5%9F"],
  ])("starting at %s (signed in: %s) ends at %s", async (start, signedIn, end) => {
    const { navigator, declarativeRouter } = await started(start, signedIn);
    expect(navigator.location).toBe(end);
    // A location that no route matches still reads as expected but leaves a 404 in errors, so the
    // location alone would not prove that a page was found.
    expect(declarativeRouter.state.errors).toBeNull();
  });

  it("redirects later navigations too", async () => {
    const { navigator } = await started("/login", false);
    await navigator.go("/settings");
    expect(navigator.location).toBe("/login?from=/settings");
  });

  it("starts at /topics without an initial location", async () => {
    const appRouter = new AppRouter(undefined, true, { history: "memory" });
    routers.push(appRouter);
    expect(appRouter.startLocation).toBe("/topics");
    // Each holder takes the next number for its keys, as in root-1 and root-2, so they differ. The
    // second holder needs no disposal: its router is built on first use, and reading the key does
    // not build it.
    expect(appRouter.rootNavigatorKey).not.toBe(new AppRouter(undefined, true).rootNavigatorKey);
  });
});
