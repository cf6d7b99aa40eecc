/** Which navigator shows a page: "root" pages cover the shell, "shell" pages sit inside it. */
export type NavigatorKind = "root" | "shell";
/** "slide" is the sliding tab page; "default" the ordinary page. */
export type PageKind = "default" | "slide" | "plain";

export const routeNames = [
  "/login",
  "/survey",
  "/profile",
  "editProfile",
  "/topics",
  "chatBot",
  "topicDetails",
  "quiz",
  "finishQuiz",
  "questionFeedback",
  "notes",
  "/minigames",
  "minigame-start",
  "correct-it",
  "plot-it",
  "fraction",
  "number-set",
  "sine-cosine",
  "/achievements",
  "/settings",
  "qrScan",
  "deleteAccount",
  "appFeedback",
  "developerSettings",
  "adminTopics",
  "adminTopicDetails",
  "authAction",
] as const;

export type RouteName = (typeof routeNames)[number];

export interface RouteDefinition {
  readonly name: RouteName;
  /** Path relative to the parent; top-level paths start with "/". */
  readonly path: string;
  readonly parent: RouteName | null;
  readonly navigator: NavigatorKind;
  readonly page: PageKind;
  /** The page cannot be shown without its navigation extra (a reload or pasted address lacks it). */
  readonly extraRequired: boolean;
}

function route(
  name: RouteName,
  path: string,
  parent: RouteName | null,
  navigator: NavigatorKind = "root",
  page: PageKind = "default",
  extraRequired = false,
): RouteDefinition {
  return { name, path, parent, navigator, page, extraRequired };
}

/** Every page reached by navigation, parents before their children. */
export const routeTable: readonly RouteDefinition[] = [
  route("/topics", "/topics", null, "shell", "slide"),
  route("chatBot", "chatBot", "/topics"),
  route("topicDetails", ":bookSlug/:topicIds", "/topics"),
  // Without their extra the quiz pages go to the chapters' details themselves.
  route("quiz", "quiz", "topicDetails"),
  route("finishQuiz", "finishQuiz", "quiz"),
  route("questionFeedback", "questionFeedback", "quiz", "root", "default", true),
  route("notes", "notes/:questionId", "quiz", "root", "default", true),
  route("/minigames", "/minigames", null, "shell", "slide"),
  route("minigame-start", ":minigameSlug", "/minigames"),
  route("correct-it", "correct-it", "minigame-start", "root", "default", true),
  route("plot-it", "plot-it", "minigame-start", "root", "default", true),
  route("fraction", "fraction", "minigame-start", "root", "default", true),
  route("number-set", "number-set", "minigame-start", "root", "default", true),
  route("sine-cosine", "sine-cosine", "minigame-start", "root", "default", true),
  route("/achievements", "/achievements", null, "shell", "slide"),
  route("/settings", "/settings", null, "shell"),
  route("qrScan", "qrScan", "/settings"),
  route("deleteAccount", "deleteAccount", "/settings"),
  route("appFeedback", "appFeedback", "/settings"),
  route("developerSettings", "developerSettings", "/settings"),
  route("adminTopics", "adminTopics", "developerSettings"),
  route("adminTopicDetails", ":adminTopicId", "adminTopics", "root", "plain", true),
  route("/login", "/login", null),
  route("/survey", "/survey", null, "root", "default", true),
  route("/profile", "/profile", null),
  route("editProfile", "editProfile", "/profile"),
  // Account e-mail links open here, signed in or not.
  route("authAction", "/__auth/action", null),
];

/**
 * The pages whose code is fetched while a page is open, because they are its likely next step:
 * the quiz (with its formula typesetting) is on its way while a chapter's details are shown.
 */
export const prefetchedFrom: Partial<Record<RouteName, readonly RouteName[]>> = {
  topicDetails: ["quiz"],
};

const byName = new Map(routeTable.map((definition) => [definition.name, definition]));

export function isRouteName(name: string): name is RouteName {
  return byName.has(name as RouteName);
}

export function routeDefinition(name: RouteName): RouteDefinition {
  const definition = byName.get(name);
  if (!definition) throw new Error(`Unknown route name ${name}`);
  return definition;
}

/** The full path pattern of a route, such as "/topics/:bookSlug/:topicIds/quiz". */
export function routePath(name: RouteName): string {
  const definition = routeDefinition(name);
  if (!definition.parent) return definition.path;
  return `${routePath(definition.parent)}/${definition.path}`;
}

/** The names of the parameters in a route's full path, in order. */
export function routeParameterNames(name: RouteName): string[] {
  return routePath(name)
    .split("/")
    .filter((segment) => segment.startsWith(":"))
    .map((segment) => segment.slice(1));
}

export class MissingRouteParameterError extends Error {
  constructor(
    readonly routeName: RouteName,
    readonly parameter: string,
  ) {
    super(`Route ${routeName} needs the path parameter "${parameter}"`);
    this.name = "MissingRouteParameterError";
  }
}

export interface LocationOptions {
  params?: Readonly<Record<string, string>>;
  query?: Readonly<Record<string, string>>;
}

/**
 * The location of a route: its full path with the parameters filled in (each percent-encoded,
 * so a value can never add a segment) and the query appended.
 */
export function locationOf(name: RouteName, options: LocationOptions = {}): string {
  const params = options.params ?? {};
  const path = routePath(name)
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const key = segment.slice(1);
      const value = params[key];
      if (value === undefined || value === "") throw new MissingRouteParameterError(name, key);
      return encodeURIComponent(value).replace(/%2C/gi, ",");
    })
    .join("/");
  const query = new URLSearchParams(options.query ?? {}).toString();
  return query ? `${path}?${query}` : path;
}

/** The route whose page closing from `name` leads to, or null for a top-level route. */
export function parentRouteName(name: RouteName): RouteName | null {
  return routeDefinition(name).parent;
}

/** Whether `name` is `ancestor` itself or lies below it in the route table. */
export function isRouteWithin(name: RouteName, ancestor: RouteName): boolean {
  for (let at: RouteName | null = name; at !== null; at = parentRouteName(at)) {
    if (at === ancestor) return true;
  }
  return false;
}

/** The chapter ids of the "topicIds" parameter: blanks removed, split at ",", empty parts kept. */
export function topicIdsOf(text: string): string[] {
  return text.replace(/\s/g, "").split(",");
}
