/*
 * Checks, against the Firestore emulator, which copy of a document the repositories return when
 * the cache and the server disagree. The same three documents are written twice with different
 * values, once to the server and once as a bundle loaded into the client, so each value read
 * reveals its source.
 */
import { afterAll, expect, it } from "vitest";
import { LanguageTag } from "../model";
import { contentMap, questionMap, topicMap } from "../model/testing/fixtures";
import { encodeBundle } from "../platform/backend/bundle/bundleFormat";
import {
  adapterOf,
  rulesEnvironment,
  seedPastRules,
} from "../platform/backend/firebase/testing/firestoreEmulator";
import type { StoredMap } from "../platform/backend/StoredValue";
import { QuestionRepository } from "./QuestionRepository";
import { TopicRepository } from "./TopicRepository";

// On the hosted database: a bundle built before the server's last changes sits in the cache.
// Content comes from it; question ratings, which the server moves after every quiz, do not.
const PROJECT = "demo-numeriq-kora-content";
/**
 * Held as a promise, so the setup starts once and both the test and the cleanup await the same
 * environment.
 */
const environment = rulesEnvironment(PROJECT);
afterAll(async () => {
  await (await environment).cleanup();
});

const versions = (
  name: string,
  rating: number,
  text: string,
): { path: string; data: StoredMap }[] => [
  { path: "topics/t1", data: { ...topicMap(), name } },
  { path: "questions/q1", data: { ...questionMap(), eloRating: rating, isHidden: false } },
  { path: "questions/q1/questionContent/de-AT", data: { ...contentMap(), text } },
];

it("reads topics and question contents from the bundle, question ratings from the server", async () => {
  const env = await environment;
  // Documents left in the emulator by an earlier run would otherwise still be there.
  await env.clearFirestore();
  // The newer values go straight to the server, past the access rules, so the client's cache knows
  // nothing of them.
  await seedPastRules(env, versions("Brüche neu", 1480, "neu"));
  const database = adapterOf(env.authenticatedContext("pupil"));
  await database.loadBundle(
    encodeBundle({
      bundleId: "content",
      projectId: PROJECT,
      createTime: new Date(1000),
      documents: versions("Brüche", 1000, "alt"),
    }),
  );
  const options = { database };
  const [topic] = await new TopicRepository(options).findByIds(["t1"]);
  const questions = new QuestionRepository(options);
  const [question] = await questions.findByIds(["q1"]);
  const contents = await questions.contentsOf("q1");
  expect([topic?.name, question?.eloRating, contents["de-AT"]?.text]).toEqual([
    "Brüche",
    1480,
    "alt",
  ]);
  // One question can mix both sources: its rating is fresh while its content is the bundled one.
  expect(
    (await questions.findByIds(["q1"], { withContents: true, tag: LanguageTag.deAT }))[0],
  ).toMatchObject({ eloRating: 1480, questionContent: { text: "alt" } });
});
