/*
 * Turns a book slug and its chapters into a push of the "topicDetails" route, shared by callers
 * that differ in the reason they pass for error reports.
 */
import type { AppNavigator } from "../../app/navigation/AppNavigator";
import type { TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { reportNonFatal } from "../../platform/base/reportNonFatal";

/** Opens the details of `chapters`; a book without a slug cannot be addressed and opens nothing. */
export function openTopicDetails(
  navigator: AppNavigator | null,
  slug: string | null | undefined,
  chapters: readonly TopicCompilationTopic[],
  reason: string,
): void {
  if (!navigator) return;
  if (!slug) {
    reportNonFatal(new Error("A book without a slug cannot be opened"), reason);
    return;
  }
  // Chapters c1 and c2 give the parameter "c1,c2"; one without an id leaves an empty piece, so
  // positions still match.
  fireAndForget(
    navigator.push("topicDetails", {
      params: { bookSlug: slug, topicIds: chapters.map((chapter) => chapter.id ?? "").join(",") },
      extra: [...chapters],
    }),
    reason,
  );
}
