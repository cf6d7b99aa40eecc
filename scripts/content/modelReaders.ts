import {
  achievementFromMap,
  LanguageTag,
  localizeAchievement,
  localizeMinigame,
  localizeTopic,
  localizeTopicCompilation,
  minigameFromMap,
  questionContentFromMap,
  questionFromMap,
  topicCompilationFromMap,
  topicFromMap,
} from "../../src/model";
import type { StoredMap } from "../../src/platform/backend/StoredValue";

/** Reads a stored map the way the app does; throws when the app could not use the document. */
export type ModelReader = (data: StoredMap) => unknown;

function tagOf(defaultLanguage: string): LanguageTag {
  const tag = LanguageTag.fromTagText(defaultLanguage);
  if (!tag) throw new Error(`defaultLanguage "${defaultLanguage}" is no content language`);
  return tag;
}

/**
 * The app's model readers by collection name. Translatable models are also localised to their
 * own default language, which the app does right after every read.
 */
export const modelReaders = new Map<string, ModelReader>([
  [
    "topicCompilations",
    (data) => {
      const book = topicCompilationFromMap(data);
      const localized = localizeTopicCompilation(book, tagOf(book.defaultLanguage));
      if (localized.topics.length !== book.topics.length) {
        throw new Error("a chapter has no title in the book's default language");
      }
    },
  ],
  [
    "topics",
    (data) => {
      const topic = topicFromMap(data);
      localizeTopic(topic, tagOf(topic.defaultLanguage));
    },
  ],
  ["questions", (data) => questionFromMap(data)],
  ["questionContent", (data) => questionContentFromMap(data)],
  [
    "achievement",
    (data) => {
      const achievement = achievementFromMap(data);
      localizeAchievement(achievement, tagOf(achievement.defaultLanguage));
    },
  ],
  [
    "minigames",
    (data) => {
      const minigame = minigameFromMap(data);
      localizeMinigame(minigame, tagOf(minigame.defaultLanguage));
    },
  ],
]);
