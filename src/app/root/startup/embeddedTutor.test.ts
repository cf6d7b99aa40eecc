/*
 * Sends questions to the embedded backend's "respond" function and checks the reply texts and the
 * error codes. Each test starts its own backend and signs in an anonymous pupil, whose id the
 * requests must carry. `ask` builds a valid conversation around one question, and `failureOf`
 * turns an expected rejection into its code. The cases go from calculations over other messages to
 * refused requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { evaluateCalculation } from "../../../controls/term/evaluateCalculation";
import { FunctionsError } from "../../../platform/backend/CallableFunctions";
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
} from "../../../platform/backend/local/createEmbeddedBackend";

// The tutor function of the embedded backend as the start-up wires it: the app's term parser
// evaluates the calculations.

let counter = 0;
let backend: EmbeddedBackend;
let uid: string;

beforeEach(async () => {
  // The counter gives each test a backend name of its own ("tutor-1", "tutor-2"), so no two tests
  // share one.
  backend = createEmbeddedBackend({
    name: `tutor-${++counter}`,
    auth: { iterations: 1 },
    calculate: evaluateCalculation,
  });
  await backend.start();
  uid = (await backend.auth.signInAnonymously()).user.uid;
});

afterEach(() => backend.close());

/**
 * The default for `userId` is evaluated at each call, so it is the id of the pupil signed in for
 * the current test.
 */
function ask(question: string, language = "de-AT", userId = uid): Promise<string> {
  // The question goes last, after an earlier exchange with a marked answer. The expected replies
  // concern this last prompt, not the greeting before it.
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
  // Success becomes null, so a call that wrongly succeeds fails the check below instead of passing
  // unnoticed.
  const error = await work.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return (error as FunctionsError).code;
}

describe("the embedded tutor", () => {
  it.each([
    ["de-AT", "Was ist 7·8?", "Offline-Tutor: 7·8 = 56"],
    ["de-AT", "1,5 : 4", "Offline-Tutor: 1,5 : 4 = 0,375"],
    ["en-US", "How much is 6 × 7?", "Offline tutor: 6 × 7 = 42"],
    ["tr-TR", "0.1 + 0.2 =", "Çevrimdışı öğretmen: 0.1 + 0.2 = 0,3"],
    ["id-ID", "(2+3)^2", "Tutor luring: (2+3)^2 = 25"],
  ])("answers a calculation in %s: %s", async (language, question, reply) => {
    // The reply repeats only the calculation, as the pupil wrote it, without the words around it.
    // The result has a decimal comma: "1,5 : 4" gives 0,375, and "0.1 + 0.2 =" gives 0,3 with
    // neither a floating-point tail nor a second equals sign.
    expect(await ask(question, language)).toBe(reply);
  });

  it.each([
    ["de-AT", "Wie wird das Wetter morgen?", /^\$redflag_chat\$ Offline-Tutor: /],
    ["en-US", "Tell me a joke", /^\$redflag_chat\$ Offline tutor: /],
    ["tr-TR", "Bugün hava nasıl?", /^\$redflag_chat\$ Çevrimdışı öğretmen: /],
    ["id-ID", "Siapa namamu?", /^\$redflag_chat\$ Tutor luring: /],
  ])(
    "marks a message without mathematics as off topic in %s",
    async (language, question, reply) => {
      // The marker must open the reply, ahead of the tutor's name in the conversation's language.
      // Its dollar signs are escaped because a bare one means the end of the text in a pattern.
      expect(await ask(question, language)).toMatch(reply);
    },
  );

  it.each([
    ["de-AT", "Wofür brauche ich den Satz des Pythagoras?", /^Offline-Tutor: .*nur rechnen/],
    ["en-US", "Solve 2x + 1 = 5", /^Offline tutor: .*only calculate/],
    ["tr-TR", "Kesir nedir?", /^Çevrimdışı öğretmen: .*yalnızca hesap/],
    ["id-ID", "Apa itu pecahan?", /^Tutor luring: .*hanya bisa menghitung/],
  ])(
    "says in %s that it can only calculate when the mathematics is no calculation",
    async (language, question, reply) => {
      // These patterns start at the tutor's name, so a reply carrying the off-topic marker would
      // fail. "Solve 2x + 1 = 5" has numbers and operators, yet its unknown makes it no
      // calculation.
      expect(await ask(question, language)).toMatch(reply);
    },
  );

  it("answers only the signed-in pupil, under that pupil's own id", async () => {
    // Signed in, but with another pupil's id: refused for the id. After the sign-out below, even
    // the right id is refused, with a different code.
    expect(await failureOf(ask("7·8", "de-AT", "someone-else"))).toBe("permission-denied");
    await backend.auth.signOut();
    expect(await failureOf(ask("7·8", "de-AT", uid))).toBe("unauthenticated");
  });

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
    // The real id replaces the row's "u", so the refusal comes from the flaw under test and not
    // from a foreign id. Null is passed on as it is, because spreading it would make an object.
    const request = payload === null ? null : { ...payload, userId: uid };
    expect(await failureOf(backend.functions.call("respond", request))).toBe("invalid-argument");
  });
});
