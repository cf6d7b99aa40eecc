/*
 * Builds the documents of a mathematics question bank in memory and returns them with their ids,
 * writing nothing itself. One book refers to all topics, each question refers to one topic, and
 * its contents lie in a subcollection under it. With the defaults that makes 1 + 200 + 3 × 20,000
 * = 60,201 documents. The varying values are drawn from the generator passed in, so its state
 * decides the outcome.
 */
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import type { StoredMap } from "../src/platform/backend/StoredValue";
import { Timestamp } from "../src/platform/backend/Timestamp";
import { nextInt, type Random } from "../src/platform/time/Random";

export interface SyntheticContent {
  topicIds: string[];
  questionIds: string[];
  documents: { path: string; data: StoredMap }[];
}

/** A large book: topics, questions spread over them, and two language contents per question. */
export function syntheticContent(
  random: Random,
  questions = 20_000,
  topics = 200,
): SyntheticContent {
  const documents: { path: string; data: StoredMap }[] = [];
  // Padding to four digits makes text order match number order, topic0009 before topic0010, for up
  // to 10,000 topics.
  const topicIds = Array.from({ length: topics }, (_, i) => `topic${String(i).padStart(4, "0")}`);
  const questionIds: string[] = [];
  documents.push({
    path: "topicCompilations/book1",
    data: {
      slug: "mathe-1",
      topics: topicIds.map((id) => new DocumentReference(`topics/${id}`)),
      isDeleted: false,
    },
  });
  for (const [index, id] of topicIds.entries()) {
    documents.push({
      path: `topics/${id}`,
      data: { order: index, isDeleted: false, name: `Kapitel ${index}` },
    });
  }

  for (let i = 0; i < questions; i++) {
    const id = `q${String(i).padStart(6, "0")}`;
    questionIds.push(id);
    const topic = topicIds[nextInt(random, topics)] as string;
    // The draws happen in the order written, so moving or adding one changes everything generated
    // after it. Ratings lie between 800.5 and 1599.5 and are never whole numbers; about one
    // question in 20 is deleted.
    documents.push({
      path: `questions/${id}`,
      data: {
        topic: new DocumentReference(`topics/${topic}`),
        elo: 800 + nextInt(random, 800) + 0.5,
        isDeleted: nextInt(random, 20) === 0,
        isHidden: false,
        questionType: ["singleChoice", "multipleChoice", "number"][nextInt(random, 3)] as string,
        createdAt: new Timestamp(1_700_000_000 + i, 0),
        tags: [`t${nextInt(random, 10)}`],
      },
    });
    for (const language of ["de", "en"]) {
      documents.push({
        path: `questions/${id}/questionContent/${language}`,
        data: {
          question: `Frage ${i} (${language}): Berechne $\\frac{${i}}{${i + 1}}$.`,
          answers: [
            { text: `${i}`, isCorrect: true },
            { text: `${i + 1}`, isCorrect: false },
            { text: `${i + 2}`, isCorrect: false },
          ],
          explanation: "Kürzen und vergleichen.",
        },
      });
    }
  }
  return { topicIds, questionIds, documents };
}
