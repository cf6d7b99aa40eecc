import { FunctionsError } from "../CallableFunctions";
import type { CallableHandler } from "./LocalCallableFunctions";

/**
 * The value of a calculation the tutor has read in full, "division by zero" when it has no value,
 * or null when the text is no calculation the tutor can read.
 */
export type Calculator = (text: string) => number | "division by zero" | null;

/** The marker by which the app recognises a reply that is off the topic of mathematics. */
export const OFF_TOPIC_MARKER = "$redflag_chat$";

type TutorLanguage = "de" | "en" | "tr" | "id";

interface TutorReplies {
  result: (calculation: string, value: string) => string;
  noResult: (calculation: string) => string;
  onlyCalculations: string;
  offTopic: string;
}

const replies: Record<TutorLanguage, TutorReplies> = {
  de: {
    result: (calculation, value) => `Offline-Tutor: ${calculation} = ${value}`,
    noResult: (calculation) =>
      `Offline-Tutor: ${calculation} hat kein Ergebnis, denn durch 0 kann man nicht teilen.`,
    onlyCalculations:
      "Offline-Tutor: Ohne den Online-Tutor kann ich nur rechnen, zum Beispiel 7·8 oder (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Offline-Tutor: Ich helfe nur bei Mathematik.`,
  },
  en: {
    result: (calculation, value) => `Offline tutor: ${calculation} = ${value}`,
    noResult: (calculation) =>
      `Offline tutor: ${calculation} has no result, because you cannot divide by 0.`,
    onlyCalculations:
      "Offline tutor: Without the online tutor I can only calculate, for example 7·8 or (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Offline tutor: I only help with mathematics.`,
  },
  tr: {
    result: (calculation, value) => `Çevrimdışı öğretmen: ${calculation} = ${value}`,
    noResult: (calculation) =>
      `Çevrimdışı öğretmen: ${calculation} işleminin sonucu yok, çünkü 0'a bölünemez.`,
    onlyCalculations:
      "Çevrimdışı öğretmen: Çevrimiçi öğretmen olmadan yalnızca hesap yapabilirim, örneğin 7·8 veya (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Çevrimdışı öğretmen: Yalnızca matematikte yardım ederim.`,
  },
  id: {
    result: (calculation, value) => `Tutor luring: ${calculation} = ${value}`,
    noResult: (calculation) =>
      `Tutor luring: ${calculation} tidak punya hasil, karena tidak bisa dibagi dengan 0.`,
    onlyCalculations:
      "Tutor luring: Tanpa tutor daring saya hanya bisa menghitung, misalnya 7·8 atau (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Tutor luring: Saya hanya membantu soal matematika.`,
  },
};

const locales: Record<TutorLanguage, string> = {
  de: "de-AT",
  en: "en-US",
  tr: "tr-TR",
  id: "id-ID",
};

// Digits, operator signs and words of school mathematics in the four languages.
const MATHEMATICS =
  /[\d+*/^=√π·×÷²³]|math|rechn|zahl|gleichung|bruch|formel|funktion|dreieck|winkel|wurzel|prozent|pythagoras|binom|geometr|algebra|number|equation|fraction|formula|function|triangle|angle|root|percent|sayı|denklem|kesir|formül|fonksiyon|üçgen|açı|kök|yüzde|angka|bilangan|persamaan|pecahan|rumus|fungsi|segitiga|sudut|akar|persen|sinus|cosinus|integral|ableitung|derivative|türev|turunan|matemati/iu;

// A stretch that can be a calculation inside a sentence ("Was ist 7·8?").
const CALCULATION = /(?:[-−–]\s*)?[\d(][\d\s.,+\-−–*/^·×⋅:÷()!%]*[\d)!]/gu;

// What may stand around a calculation without changing it: sentence signs and the words of a
// question for its value. Any other word ("Wurzel aus", "die Hälfte von", "zum Quadrat") may act
// on the numbers, so such a message is not answered with a value.
const FRAME_SIGNS = /^[\s\p{L}?.,;:!'’"„“”«»¿¡]*$/u;
const FRAME_WORDS = new Set([
  ...["was", "ist", "sind", "wie", "viel", "wieviel", "ergibt", "macht", "gibt", "es", "berechne"],
  ...["rechne", "bitte", "kannst", "du", "mir", "sag", "sage", "das", "der", "die", "ergebnis"],
  ...["wert", "von", "gleich", "hallo", "hi", "hey", "what", "whats", "s", "is", "how", "much"],
  ...["calculate", "compute", "please", "can", "you", "tell", "me", "the", "result", "value"],
  ...["of", "equals", "hello", "kaç", "kaçtır", "eder", "nedir", "ne", "hesapla", "lütfen"],
  ...["sonuç", "sonucu", "merhaba", "ün", "un", "in", "ın", "nin", "nın", "nun", "nün"],
  ...["berapa", "berapakah", "hitung", "hitunglah", "tolong", "hasil", "hasilnya", "dari"],
  ...["adalah", "itu", "sama", "dengan", "apa", "nilai", "halo"],
]);

// Where a point (in English a comma) stands before exactly three digits, it may group thousands
// ("1.000") or mark decimals: the tutor does not guess.
const THOUSANDS_OR_DECIMALS: Record<TutorLanguage, RegExp> = {
  de: /\d\.\d{3}(?!\d)/,
  en: /\d,\d{3}(?!\d)/,
  tr: /\d\.\d{3}(?!\d)/,
  id: /\d\.\d{3}(?!\d)/,
};

const NUMBER_ALONE = /^[-−–+]?\s*[\d.,]+$/u;

interface RespondRequest {
  id: string;
  userId: string;
  prompts: { role: "user" | "assistant"; content: string }[];
  conversationLanguage: string;
}

/**
 * The embedded backend's tutor: it evaluates calculations with `calculate`, marks messages
 * without mathematics as off topic and otherwise says that it can only calculate. Every reply
 * says that it comes from the offline tutor, in the conversation's language.
 */
export function offlineTutor(calculate: Calculator): CallableHandler {
  return (payload, context) => {
    const request = checkedRequest(payload);
    if (context.uid === null) throw new FunctionsError("unauthenticated", "Sign in to chat");
    if (request.userId !== context.uid) {
      throw new FunctionsError("permission-denied", "userId is not the signed-in user");
    }
    const language = tutorLanguage(request.conversationLanguage);
    const texts = replies[language];
    const question = request.prompts.findLast((prompt) => prompt.role === "user")?.content ?? "";
    const calculation = calculationIn(question, language, calculate);
    if (calculation?.value === "division by zero") return texts.noResult(calculation.text);
    if (calculation) {
      return texts.result(calculation.text, formatValue(calculation.value, language));
    }
    return MATHEMATICS.test(question) ? texts.onlyCalculations : texts.offTopic;
  };
}

function checkedRequest(payload: unknown): RespondRequest {
  const request = payload as Partial<RespondRequest> | null;
  const valid =
    typeof request === "object" &&
    request !== null &&
    typeof request.id === "string" &&
    request.id !== "" &&
    typeof request.userId === "string" &&
    typeof request.conversationLanguage === "string" &&
    Array.isArray(request.prompts) &&
    request.prompts.length > 0 &&
    request.prompts.every(
      (prompt) =>
        typeof prompt === "object" &&
        prompt !== null &&
        (prompt.role === "user" || prompt.role === "assistant") &&
        typeof prompt.content === "string",
    );
  if (!valid) {
    throw new FunctionsError(
      "invalid-argument",
      "Expected id, userId, prompts of role and content, and conversationLanguage",
    );
  }
  return request as RespondRequest;
}

function tutorLanguage(tag: string): TutorLanguage {
  const code = tag.split(/[-_]/, 1)[0]?.toLowerCase();
  if (code === "in") return "id";
  return code === "en" || code === "tr" || code === "id" ? code : "de";
}

/**
 * The one calculation of the message, read in full: the whole message, or a single stretch of it
 * with nothing but frame words and sentence signs around. A number alone is no calculation.
 */
function calculationIn(
  question: string,
  language: TutorLanguage,
  calculate: Calculator,
): { text: string; value: number | "division by zero" } | null {
  if (THOUSANDS_OR_DECIMALS[language].test(question)) return null;
  const whole = question.trim().replace(/[\s=?]+$/u, "");
  const wholeValue = calculate(whole);
  if (wholeValue !== null)
    return NUMBER_ALONE.test(whole) ? null : { text: whole, value: wholeValue };
  const stretches = [...whole.matchAll(CALCULATION)];
  const [stretch] = stretches;
  if (stretches.length !== 1 || stretch === undefined) return null;
  const text = stretch[0].trim();
  const before = whole.slice(0, stretch.index);
  const after = whole.slice(stretch.index + stretch[0].length);
  // "Berechne 3 + 4!" ends a sentence rather than asking for a factorial.
  if (text.endsWith("!") && question.trimEnd().endsWith(text)) return null;
  if (!isFrame(before) || !isFrame(after) || NUMBER_ALONE.test(text)) return null;
  const value = calculate(text);
  return value === null ? null : { text, value };
}

function isFrame(words: string): boolean {
  if (!FRAME_SIGNS.test(words)) return false;
  return [...words.toLowerCase().matchAll(/\p{L}+/gu)].every(([word]) => FRAME_WORDS.has(word));
}

function formatValue(value: number, language: TutorLanguage): string {
  // Twelve significant digits hide the binary rounding of decimals (0.1 + 0.2); beyond them a
  // whole number is written with its power of ten, not with digits made up as zeros.
  return new Intl.NumberFormat(locales[language], {
    maximumSignificantDigits: 12,
    useGrouping: false,
    notation: Math.abs(value) >= 1e12 ? "scientific" : "standard",
  }).format(value);
}
