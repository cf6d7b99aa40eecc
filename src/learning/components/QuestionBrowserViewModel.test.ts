/*
 * Runs QuestionBrowserViewModel against a fixture database holding one topic with two questions
 * and one with none. browser() builds a fresh model and a mock listener for each test, so the call
 * counts start at zero. The tests cover the stepping order, the stops at both ends and what an
 * empty topic leaves behind.
 */
import { describe, expect, it, vi } from "vitest";
import { Topic } from "../../model";
import { learningFixture, putQuestion, putTopic } from "../testing/learningFixture";
import { QuestionBrowserViewModel } from "./QuestionBrowserViewModel";

async function browser() {
  const fixture = await learningFixture();
  // Stored first and listed first in the topic, yet numbered 2, so seeing b before a shows that
  // globalNumber sets the order.
  putQuestion(fixture.db, {
    id: "a",
    eloRating: 1,
    topicIds: ["t"],
    globalNumber: 2,
    isDeleted: true,
  });
  putQuestion(fixture.db, {
    id: "b",
    eloRating: 1,
    topicIds: ["t"],
    globalNumber: 1,
    isHidden: true,
  });
  putTopic(fixture.db, "t", ["a", "b"]);
  putTopic(fixture.db, "empty", []);
  const topics = { t: fixture.db.get("topics/t"), empty: fixture.db.get("topics/empty") };
  await fixture.commit();
  const model = new QuestionBrowserViewModel(fixture.selection, fixture.language);
  const topic = (id: "t" | "empty") => new Topic({ ...Topic.fromMap(topics[id] ?? {}), id });
  return { model, topic, listener: vi.fn() };
}

describe("QuestionBrowserViewModel", () => {
  it("steps through every question of a topic, deleted and hidden ones too", async () => {
    const { model, topic, listener } = await browser();
    model.addListener(listener);
    expect(await model.loadTopic(topic("t"))).toBe(true);
    expect(model.currentQuestion?.id).toBe("b");
    expect([model.hasNext, model.isSingleChoice]).toEqual([true, true]);
    expect(model.correctAnswerIndexes()).toEqual(new Set([0]));
    // At index 0 this returns early, so the listener's count is still the one from loading.
    model.previous();
    expect(listener).toHaveBeenCalledTimes(1);
    model.next();
    expect([model.currentQuestion?.id, model.currentIndex, model.hasNext]).toEqual(["a", 1, false]);
    // Already on the last question, so nothing moves: the two calls are the load and the one real
    // step.
    model.next();
    expect(listener).toHaveBeenCalledTimes(2);
    model.previous();
    expect(model.currentQuestion?.id).toBe("b");
  });

  it("keeps the current question when a topic has none", async () => {
    const { model, topic, listener } = await browser();
    await model.loadTopic(topic("t"));
    model.next();
    model.addListener(listener);
    expect(await model.loadTopic(topic("empty"))).toBe(false);
    // The index is back at 0 although question a, formerly at index 1, stays current.
    expect([model.currentQuestion?.id, model.currentIndex]).toEqual(["a", 0]);
    expect(listener).not.toHaveBeenCalled();
  });
});
