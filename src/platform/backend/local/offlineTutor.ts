import { FunctionsError } from "../CallableFunctions";
import type { CallableHandler } from "./LocalCallableFunctions";

/** The value of a calculation in a message, or null when it holds none the tutor can evaluate. */
export type Calculator = (text: string) => number | null;

/** The marker by which the app recognises a reply that is off the topic of mathematics. */
export const OFF_TOPIC_MARKER = "$redflag_chat$";

type TutorLanguage = "de" | "en" | "tr" | "id";

interface TutorReplies {
  result: (calculation: string, value: string) => string;
  onlyCalculations: string;
  offTopic: string;
}

const replies: Record<TutorLanguage, TutorReplies> = {
  de: {
    result: (calculation, value) => `Offline-Tutor: ${calculation} = ${value}`,
    onlyCalculations:
      "Offline-Tutor: Ohne den Online-Tutor kann ich nur rechnen, zum Beispiel 7·8 oder (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Offline-Tutor: Ich helfe nur bei Mathematik.`,
  },
  en: {
    result: (calculation, value) => `Offline tutor: ${calculation} = ${value}`,
    onlyCalculations:
      "Offline tutor: Without the online tutor I can only calculate, for example 7·8 or (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Offline tutor: I only help with mathematics.`,
  },
  tr: {
    result: (calculation, value) => `Çevrimdışı öğretmen: ${calculation} = ${value}`,
    onlyCalculations:
      "Çevrimdışı öğretmen: Çevrimiçi öğretmen olmadan yalnızca hesap yapabilirim, örneğin 7·8 veya (3+4)^2.",
    offTopic: `${OFF_TOPIC_MARKER} Çevrimdışı öğretmen: Yalnızca matematikte yardım ederim.`,
  },
  id: {
    result: (calculation, value) => `Tutor luring: ${calculation} = ${value}`,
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

// The longest stretch that can be a calculation inside a sentence ("Was ist 7·8?").
const CALCULATION = /[\d(][\d\s.,+\-−–*/^·×⋅:÷()!%]*[\d)!]/g;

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
    const calculation = calculationIn(question, calculate);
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

function calculationIn(
  question: string,
  calculate: Calculator,
): { text: string; value: number } | null {
  const whole = question.trim().replace(/[\s=?]+$/u, "");
  const candidates = [whole, ...(question.match(CALCULATION) ?? [])].map((each) => each.trim());
  candidates.sort((a, b) => b.length - a.length);
  for (const text of candidates) {
    if (text === "") continue;
    const value = calculate(text);
    if (value !== null) return { text, value };
  }
  return null;
}

function formatValue(value: number, language: TutorLanguage): string {
  // Twelve significant digits hide the binary rounding of decimals (0.1 + 0.2).
  return new Intl.NumberFormat(locales[language], {
    maximumSignificantDigits: 12,
    useGrouping: false,
  }).format(value);
}
