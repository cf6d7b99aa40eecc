import { matchPath } from "react-router";
import { routePath } from "../../app/navigation/routeTable";

/** A scanned link may open a chapter's details and nothing else of the app. */
export function isChapterPath(path: string): boolean {
  return matchPath({ path: routePath("topicDetails"), end: true }, path) !== null;
}
