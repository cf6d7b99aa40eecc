import { BroadcastStream } from "../BroadcastStream";

/** The tag text of a content language ("de-AT"), or a tag object carrying it. */
export type LanguageTagLike = string | { readonly tagText: string };

/** Changes of the content language, as the text of the new tag. */
export const LanguageChangedEvents = new BroadcastStream<string>();

export function tagTextOf(tag: LanguageTagLike): string {
  return typeof tag === "string" ? tag : tag.tagText;
}

export function publishLanguageChanged(tag: LanguageTagLike): void {
  LanguageChangedEvents.add(tagTextOf(tag));
}
