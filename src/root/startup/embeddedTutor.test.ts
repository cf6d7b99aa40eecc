/*
 * Calls the embedded backend's "respond" function with the app's real calculator and checks the
 * replies in four languages. Each test gets a newly started backend and an anonymous pupil; ask
 * sends the question as the last message of a short conversation, and failureOf turns an expected
 * rejection into its error code. The tables go from plain calculations over off-topic messages and
 * mathematics that is no calculation to inputs that are easily misread, and the last tests cover
 * refused callers and malformed requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FunctionsError } from "../../platform/backend/CallableFunctions";
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
} from "../../platform/backend/local/createEmbeddedBackend";
import { loadAppCalculator } from "./startBackend";

// The tutor function of the embedded backend as the start-up wires it: the app's term parser
// evaluates the calculations.

let counter = 0;
/**
 * Set anew before each test; ask reads both at the moment it is called.
 */
let backend: EmbeddedBackend;
let uid: string;

beforeEach(async () => {
  // The counter gives every backend a name of its own, so no two tests open the same one.
  backend = createEmbeddedBackend({
    name: `tutor-${++counter}`,
    auth: { iterations: 1 },
    loadCalculator: loadAppCalculator,
  });
  await backend.start();
  uid = (await backend.auth.signInAnonymously()).user.uid;
});

afterEach(() => backend.close());

/**
 * The default userId is evaluated on each call, so it is the pupil of the running test. The
 * earlier messages contain no calculation and even an off-topic mark, so a computed reply has to
 * come from the last message.
 */
function ask(question: string, language = "de-AT", userId = uid): Promise<string> {
  return backend.functions.call<string>(
    "respond",
    {
      id: "conversation-1",
      userId,
      prompts: [
        { role: "user", content: "Hallo" },
        { role: "assistant", content: "$redflag_chat$ ..." },
        { role: "user", content: question },
      ],
      conversationLanguage: language,
    },
    { region: "europe-west1" },
  );
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  // Success is mapped to null, so work that wrongly succeeds fails at the instance check below
  // instead of passing unnoticed. That check also justifies the cast.
  const error = await work.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return (error as FunctionsError).code;
}

describe("the embedded tutor", () => {
  // The calculation is repeated as typed, without the words, "?" or final "=" around it, while the
  // result uses the language's decimal sign: "0.1 + 0.2 =" in Turkish gives 0,3, with no trace of
  // the floating-point sum 0.30000000000000004.
  it.each([
    ["de-AT", "Was ist 7·8?", "Offline-Tutor: 7·8 = 56"],
    ["de-AT", "1,5 : 4", "Offline-Tutor: 1,5 : 4 = 0,375"],
    ["en-US", "How much is 6 × 7?", "Offline tutor: 6 × 7 = 42"],
    ["tr-TR", "0.1 + 0.2 =", "Çevrimdışı öğretmen: 0.1 + 0.2 = 0,3"],
    ["id-ID", "(2+3)^2", "Tutor luring: (2+3)^2 = 25"],
  ])("answers a calculation in %s: %s", async (language, question, reply) => {
    expect(await ask(question, language)).toBe(reply);
  });

  // The mark has to come first, before the language's own prefix. The patterns end after that
  // prefix, so the wording of the rest is free.
  it.each([
    ["de-AT", "Wie wird das Wetter morgen?", /^\$redflag_chat\$ Offline-Tutor: /],
    ["en-US", "Tell me a joke", /^\$redflag_chat\$ Offline tutor: /],
    ["tr-TR", "Bugün hava nasıl?", /^\$redflag_chat\$ Çevrimdışı öğretmen: /],
    ["id-ID", "Siapa namamu?", /^\$redflag_chat\$ Tutor luring: /],
  ])(
    "marks a message without mathematics as off topic in %s",
    async (language, question, reply) => {
      expect(await ask(question, language)).toMatch(reply);
    },
  );

  // A theorem, an equation with an unknown and a fraction are mathematics, so these replies must
  // not carry the off-topic mark; the anchored patterns would fail if they did.
  it.each([
    ["de-AT", "Wofür brauche ich den Satz des Pythagoras?", /^Offline-Tutor: .*nur rechnen/],
    ["en-US", "Solve 2x + 1 = 5", /^Offline tutor: .*only calculate/],
    ["tr-TR", "Kesir nedir?", /^Çevrimdışı öğretmen: .*yalnızca hesap/],
    ["id-ID", "Apa itu pecahan?", /^Tutor luring: .*hanya bisa menghitung/],
  ])(
    "says in %s that it can only calculate when the mathematics is no calculation",
    async (language, question, reply) => {
      expect(await ask(question, language)).toMatch(reply);
    },
  );

  // Fixes only the beginning of the German reply, so its ending may change without breaking the
  // table.
  const CALCULATES_ONLY = /^Offline-Tutor: Ohne den Online-Tutor kann ich nur rechnen/;
  // A partial reading would give a wrong answer here: "3 + 4 zum Quadrat" must not yield 7, nor
  // "Wurzel aus 16 + 9" yield 25. "5!?" is read as a factorial, 120, but "3 + 4!" could mean 27 or
  // an emphatic 7 and gets no result. 10^400 lies beyond the largest double, about 1.8E308. German
  // "1.000 + 1" could be 1001 or 2, while in English it is 2.
  it.each([
    // Read in full, with the words around a calculation.
    ["de-AT", "Was ist 3 + 4?", "Offline-Tutor: 3 + 4 = 7"],
    ["de-AT", "Berechne bitte -3 + 4", "Offline-Tutor: -3 + 4 = 1"],
    ["de-AT", "0,5 + 0,25", "Offline-Tutor: 0,5 + 0,25 = 0,75"],
    ["de-AT", "Was ist 5!?", "Offline-Tutor: 5! = 120"],
    ["de-AT", "Rechne 3+4 = ?", "Offline-Tutor: 3+4 = 7"],
    ["de-AT", "2^40", "Offline-Tutor: 2^40 = 1,09951162778E12"],
    ["en-US", "What is 1.000 + 1?", "Offline tutor: 1.000 + 1 = 2"],
    // A number alone is no calculation.
    ["de-AT", "12", CALCULATES_ONLY],
    ["de-AT", "Was ist 12?", CALCULATES_ONLY],
    // Mathematics around or inside the calculation that the tutor does not read.
    ["de-AT", "Was ist 12 hoch 2?", CALCULATES_ONLY],
    ["de-AT", "Wurzel aus 16", CALCULATES_ONLY],
    ["de-AT", "Wurzel aus 16 + 9", CALCULATES_ONLY],
    ["de-AT", "Berechne 15 % von 200", CALCULATES_ONLY],
    ["de-AT", "15 % 4", CALCULATES_ONLY],
    ["de-AT", "Was ist die Hälfte von 3 + 4?", CALCULATES_ONLY],
    ["de-AT", "Was ist 3 + 4 zum Quadrat?", CALCULATES_ONLY],
    ["de-AT", "Berechne 3 + 4!", CALCULATES_ONLY],
    ["de-AT", "1e5 + 1", CALCULATES_ONLY],
    ["de-AT", "10^400", CALCULATES_ONLY],
    // A point before three digits is a thousands point or a decimal point.
    ["de-AT", "1.000 + 1", CALCULATES_ONLY],
    ["tr-TR", "1.000 + 1", /^Çevrimdışı öğretmen: .*yalnızca hesap/],
    ["id-ID", "1.000 + 1", /^Tutor luring: .*hanya bisa menghitung/],
    ["en-US", "1,000 + 1", /^Offline tutor: .*only calculate/],
    // A division by zero has no result.
    [
      "de-AT",
      "Was ist 5 : (3 - 3)?",
      "Offline-Tutor: 5 : (3 - 3) hat kein Ergebnis, denn durch 0 kann man nicht teilen.",
    ],
    ["de-AT", "0/0", "Offline-Tutor: 0/0 hat kein Ergebnis, denn durch 0 kann man nicht teilen."],
    ["en-US", "1/0", "Offline tutor: 1/0 has no result, because you cannot divide by 0."],
    ["tr-TR", "1/0", "Çevrimdışı öğretmen: 1/0 işleminin sonucu yok, çünkü 0'a bölünemez."],
    ["id-ID", "1/0", "Tutor luring: 1/0 tidak punya hasil, karena tidak bisa dibagi dengan 0."],
  ])(
    "states a result only for the whole calculation in %s: %s",
    async (language, question, reply) => {
      const answer = await ask(question, language);
      // A string must equal the whole answer, so nothing may follow the result; a pattern only has
      // to match.
      if (typeof reply === "string") expect(answer).toBe(reply);
      else expect(answer).toMatch(reply);
    },
  );

  // The first call has a session but names another user. The second names the right user after the
  // session has ended, so the two codes show that session and id are checked separately.
  it("answers only the signed-in pupil, under that pupil's own id", async () => {
    expect(await failureOf(ask("7·8", "de-AT", "someone-else"))).toBe("permission-denied");
    await backend.auth.signOut();
    expect(await failureOf(ask("7·8", "de-AT", uid))).toBe("unauthenticated");
  });

  // Each object departs from a valid request in a single point, so a refusal can be traced to the
  // rule named in its title.
  it.each([
    ["no payload", null],
    [
      "no conversation id",
      {
        id: "",
        userId: "u",
        prompts: [{ role: "user", content: "1" }],
        conversationLanguage: "de-AT",
      },
    ],
    ["no prompts", { id: "c", userId: "u", prompts: [], conversationLanguage: "de-AT" }],
    [
      "an unknown role",
      {
        id: "c",
        userId: "u",
        prompts: [{ role: "system", content: "1" }],
        conversationLanguage: "de-AT",
      },
    ],
    [
      "a prompt without text",
      {
        id: "c",
        userId: "u",
        prompts: [{ role: "user", content: 7 }],
        conversationLanguage: "de-AT",
      },
    ],
    ["no language", { id: "c", userId: "u", prompts: [{ role: "user", content: "1" }] }],
  ])("refuses a request with %s", async (_, payload) => {
    // The table is built before any pupil has signed in, so its "u" is replaced here. With a
    // foreign id the call could be refused for the wrong reason, with permission-denied.
    const request = payload === null ? null : { ...payload, userId: uid };
    expect(await failureOf(backend.functions.call("respond", request))).toBe("invalid-argument");
  });
});
