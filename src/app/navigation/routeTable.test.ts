/*
 * Pins the addresses that the route table produces, so a changed path or parent shows up as a
 * failing row. `locationOf` joins a route's path to those of its parents and fills in the
 * parameters; the other cases cover the parent chain, parameter names, encoding and topic ids.
 * `slideDirection`, which turns a navigation extra into a slide direction, is tested at the end.
 */
import { describe, expect, it } from "vitest";
import {
  isRouteWithin,
  locationOf,
  MissingRouteParameterError,
  type RouteName,
  routeNames,
  routeParameterNames,
  routePath,
  topicIdsOf,
} from "./routeTable";
import { slideDirection } from "./SlideTransitionPage";

/**
 * One set serves every route, since `locationOf` reads only the keys its path names. The comma in
 * "1,2" survives because its escape is turned back after encoding.
 */
const params = {
  bookSlug: "book",
  topicIds: "1,2",
  questionId: "q1",
  minigameSlug: "fraction",
  adminTopicId: "t9",
};

describe("route table", () => {
  // The check climbs from the route through its parents: "adminTopicDetails" passes "adminTopics"
  // and reaches "developerSettings", which also counts as within itself. "/settings" is above it,
  // so the climb ends at null.
  it.each<[RouteName, boolean]>([
    ["developerSettings", true],
    ["adminTopics", true],
    ["adminTopicDetails", true],
    ["/settings", false],
    ["appFeedback", false],
  ])("counts %s among the developer pages: %s", (name, within) => {
    expect(isRouteWithin(name, "developerSettings")).toBe(within);
  });

  it.each<[RouteName, string]>([
    ["/topics", "/topics"],
    ["/login", "/login"],
    ["authAction", "/__auth/action"],
    ["/survey", "/survey"],
    ["/profile", "/profile"],
    ["editProfile", "/profile/editProfile"],
    ["chatBot", "/topics/chatBot"],
    ["topicDetails", "/topics/book/1,2"],
    ["quiz", "/topics/book/1,2/quiz"],
    ["finishQuiz", "/topics/book/1,2/quiz/finishQuiz"],
    ["questionFeedback", "/topics/book/1,2/quiz/questionFeedback"],
    ["notes", "/topics/book/1,2/quiz/notes/q1"],
    ["/minigames", "/minigames"],
    ["minigame-start", "/minigames/fraction"],
    ["correct-it", "/minigames/fraction/correct-it"],
    ["plot-it", "/minigames/fraction/plot-it"],
    ["fraction", "/minigames/fraction/fraction"],
    ["number-set", "/minigames/fraction/number-set"],
    ["sine-cosine", "/minigames/fraction/sine-cosine"],
    ["/achievements", "/achievements"],
    ["/settings", "/settings"],
    ["qrScan", "/settings/qrScan"],
    ["deleteAccount", "/settings/deleteAccount"],
    ["appFeedback", "/settings/appFeedback"],
    ["developerSettings", "/settings/developerSettings"],
    ["adminTopics", "/settings/developerSettings/adminTopics"],
    ["adminTopicDetails", "/settings/developerSettings/adminTopics/t9"],
  ])("%s lies at %s", (name, location) => {
    expect(locationOf(name, { params })).toBe(location);
  });

  it("covers every route name", () => {
    for (const name of routeNames) expect(routePath(name).startsWith("/")).toBe(true);
    // Two routes with the same full pattern would shrink the set below the number of names.
    expect(new Set(routeNames.map(routePath)).size).toBe(routeNames.length);
  });

  it("names the parameters of a full path in order", () => {
    expect(routeParameterNames("notes")).toEqual(["bookSlug", "topicIds", "questionId"]);
  });

  // "quiz" inherits both parameters from "topicDetails", so a book slug alone is not enough.
  // Encoding turns "/" into "%2F" and "?" into "%3F", so neither can start a new segment or a
  // query.
  it("refuses a missing parameter and encodes values so they stay one segment", () => {
    expect(() => locationOf("quiz", { params: { bookSlug: "b" } })).toThrow(
      MissingRouteParameterError,
    );
    expect(locationOf("minigame-start", { params: { minigameSlug: "a/../b?c" } })).toBe(
      "/minigames/a%2F..%2Fb%3Fc",
    );
  });

  it("appends the query", () => {
    expect(locationOf("/login", { query: { from: "/settings" } })).toBe("/login?from=%2Fsettings");
  });

  // Whitespace goes before the split, so "3, 4 ,5" gives clean ids, while the gap in "3,,5" stays
  // as an empty id.
  it.each([
    ["3, 4 ,5", ["3", "4", "5"]],
    ["3,,5", ["3", "", "5"]],
    ["7", ["7"]],
  ])("the topic ids %j are %j", (text, ids) => {
    expect(topicIdsOf(text)).toEqual(ids);
  });
});

describe("slideDirection", () => {
  // Integers are clamped, so 7 gives 1 and -3 gives -1. A fraction or a non-number, even the text
  // "1", gives 0.
  it.each([
    [1, 1],
    [7, 1],
    [-3, -1],
    [0, 0],
    [0.5, 0],
    ["1", 0],
    [undefined, 0],
    [{ d: 1 }, 0],
  ])("the extra %j slides with %i", (extra, direction) => {
    expect(slideDirection(extra)).toBe(direction);
  });
});
