/*
 * Models the questions of the mini-games as a union of record classes, one for each kind of
 * question. A stored map is dispatched by its "runtimeType" to the matching class, and writing
 * goes the other way by testing the instance's class; both walk the same table built from the
 * MinigameQuestion object. Localisation is a separate step that overwrites the texts of a question
 * already read. It must save the original texts as the default translation first, because
 * afterwards the question itself no longer holds them.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { Answer } from "./Answer";
import { FormulaType, PercentageTwoVariable } from "./enumerations";
import { DEFAULT_LANGUAGE, type LanguageTag } from "./LanguageTag";
import {
  MinigameQuestionTranslationSingleChoice,
  MinigameQuestionTranslationStandard,
  MinigameQuestionTranslationSubAnswer,
} from "./MinigameQuestionTranslation";
import { type Fields, notStored, optional, required, unprinted, withDefault } from "./schema/Field";
import {
  enumeration,
  flag,
  integer,
  listOf,
  mapOf,
  type RecordClass,
  real,
  record,
  text,
} from "./schema/kinds";
import { MapConversionException } from "./schema/MapConversionException";
import { model } from "./schema/model";
import { valueText } from "./schema/storedValues";
import { ensureDefaultTranslation, translationFor } from "./translations";

/** A union variant: `id` first (never stored), its name last under "runtimeType" (never printed). */
function variant<const F extends Fields>(name: string, fields: F) {
  // For "bool" the record is called "MinigameQuestion.bool" and its runtimeType defaults to
  // "bool", so code that constructs a question need not pass it. The spread sits in the middle to
  // keep id first and runtimeType last.
  return model(`MinigameQuestion.${name}`, {
    id: notStored(optional(text)),
    ...fields,
    runtimeType: unprinted(withDefault(text, name)),
  });
}

/**
 * Shared by the three variants that have translations.
 */
const defaultLanguage = withDefault(text, DEFAULT_LANGUAGE);

export class MinigameQuestionStandard extends variant("standard", {
  defaultLanguage,
  text: required(text),
  answer: required(text),
  isDeleted: required(flag),
  occurrence: optional(integer),
  translations: optional(mapOf(record(() => MinigameQuestionTranslationStandard))),
}) {
  /**
   * Must run before text and answer are replaced by a translation, since the new entry is built
   * from their current values.
   */
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () => new MinigameQuestionTranslationStandard({ text: this.text, answer: this.answer }),
    );
  }
}

/** A statement and whether it is true. */
export class MinigameQuestionBool extends variant("bool", {
  text: required(text),
  isCorrect: required(flag),
  isDeleted: required(flag),
}) {}

export class MinigameQuestionNumber extends variant("number", {
  text: required(text),
  answer: required(real),
  isDeleted: required(flag),
  difficulty: withDefault(integer, 2),
  occurrence: optional(integer),
  hint: optional(text),
}) {}

/** `answer` is a term in the variable x. */
export class MinigameQuestionDraw extends variant("draw", {
  text: required(text),
  answer: required(text),
  isDeleted: required(flag),
  numberOfLinesForSolution: required(integer),
  difficulty: withDefault(integer, 2),
}) {}

export class MinigameQuestionSubAnswer extends variant("subAnswer", {
  defaultLanguage,
  text: required(text),
  answer: required(text),
  subAnswer: required(text),
  isDeleted: required(flag),
  translations: optional(mapOf(record(() => MinigameQuestionTranslationSubAnswer))),
}) {
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () =>
        new MinigameQuestionTranslationSubAnswer({
          text: this.text,
          answer: this.answer,
          subAnswer: this.subAnswer,
        }),
    );
  }
}

export class MinigameQuestionRange extends variant("range", {
  minAllowedValue: required(integer),
  maxAllowedValue: required(integer),
  operation: required(text),
  isDeleted: required(flag),
}) {}

export class MinigameQuestionSingleChoice extends variant("singleChoice", {
  defaultLanguage,
  isDeleted: required(flag),
  text: required(text),
  explanation: required(text),
  answers: required(listOf(text)),
  translations: optional(mapOf(record(() => MinigameQuestionTranslationSingleChoice))),
}) {
  addDefaultTranslation(): void {
    ensureDefaultTranslation(
      this,
      () =>
        new MinigameQuestionTranslationSingleChoice({
          text: this.text,
          explanation: this.explanation,
          // A copy: localisation replaces the question's own answers in place.
          answers: [...this.answers],
        }),
    );
  }
}

/**
 * The answers are Answer records, not plain texts as in singleChoice, and there are no
 * translations, so localisation leaves this variant as it is.
 */
export class MinigameQuestionMultipleChoice extends variant("multipleChoice", {
  isDeleted: required(flag),
  text: required(text),
  answers: required(listOf(record(() => Answer))),
}) {}

export class MinigameQuestionSymmetry extends variant("symmetry", {
  isDeleted: required(flag),
  svgPath: required(text),
  symmetryAxis: required(text),
}) {}

export class MinigameQuestionEquation extends variant("equation", {
  isDeleted: required(flag),
  term1: required(listOf(text)),
  term2: required(listOf(text)),
  x: required(integer),
}) {}

export class MinigameQuestionPercentageTwo extends variant("percentageTwo", {
  text: required(text),
  p: required(real),
  G: required(real),
  A: required(real),
  searched: required(enumeration(PercentageTwoVariable)),
  isDeleted: required(flag),
}) {}

/**
 * Like linearFunction and formula, this variant has no isDeleted field, so code that filters mixed
 * questions by that flag must narrow the type first.
 */
export class MinigameQuestionTermsAndBinomials extends variant("termsAndBinomials", {
  matchValue: required(text),
  simplifiedForm: required(text),
  expandedForm: required(text),
  termPairRule: required(text),
}) {}

/**
 * difficulty has to be present here, whereas the number and draw variants fall back to 2.
 */
export class MinigameQuestionLinearFunction extends variant("linearFunction", {
  k: required(text),
  d: required(text),
  difficulty: required(integer),
}) {}

export class MinigameQuestionFormula extends variant("formula", {
  formula: required(text),
  figure: required(text),
  picture: required(text),
  formulaType: required(enumeration(FormulaType)),
}) {}

/** The variants by name, in the order in which "runtimeType" is matched. */
export const MinigameQuestion = {
  standard: MinigameQuestionStandard,
  bool: MinigameQuestionBool,
  number: MinigameQuestionNumber,
  draw: MinigameQuestionDraw,
  subAnswer: MinigameQuestionSubAnswer,
  range: MinigameQuestionRange,
  singleChoice: MinigameQuestionSingleChoice,
  multipleChoice: MinigameQuestionMultipleChoice,
  symmetry: MinigameQuestionSymmetry,
  equation: MinigameQuestionEquation,
  percentageTwo: MinigameQuestionPercentageTwo,
  termsAndBinomials: MinigameQuestionTermsAndBinomials,
  linearFunction: MinigameQuestionLinearFunction,
  formula: MinigameQuestionFormula,
} as const;

/**
 * Both types are derived from the object above, so adding a class there extends the union, the
 * reader and the writer together. Translatable texts still need a branch of their own in
 * localizeMinigameQuestion.
 */
export type MinigameQuestionVariant = keyof typeof MinigameQuestion;

export type MinigameQuestion = InstanceType<(typeof MinigameQuestion)[MinigameQuestionVariant]>;

/**
 * The keys double as the stored "runtimeType" values, so renaming one makes existing documents
 * with the old name unreadable.
 */
const variantOrder = Object.entries(MinigameQuestion) as [
  MinigameQuestionVariant,
  RecordClass<MinigameQuestion>,
][];

/** The variant named by the map's "runtimeType". */
export function minigameQuestionFromMap(map: StoredMap): MinigameQuestion {
  const runtimeType = map.runtimeType;
  // A missing "runtimeType" matches no name and ends in the exception below. The default declared
  // in variant does not help here, because no class has been chosen yet.
  for (const [name, cls] of variantOrder) {
    if (runtimeType === name) return cls.fromMap(map) as MinigameQuestion;
  }
  throw new MapConversionException(
    `Invalid union type "${valueText(runtimeType)}"!`,
    "MinigameQuestion",
    "runtimeType",
  );
}

/** The variant's stored map, "runtimeType" last. */
export function minigameQuestionToMap(question: MinigameQuestion): StoredMap {
  // The variant classes are siblings and none extends another, so at most one matches. The cast is
  // needed because the compiler cannot tie the matched class to the question's type.
  for (const [, cls] of variantOrder) {
    if (question instanceof cls) return cls.toMap(question as never);
  }
  throw new TypeError(`Not a mini-game question: ${String(question)}`);
}

/**
 * Puts the translatable texts of a variant into the tag's language where they exist, in place.
 * Never fails: a missing entry or text keeps the default-language text.
 */
export function localizeMinigameQuestion(
  question: MinigameQuestion,
  tag: LanguageTag,
): MinigameQuestion {
  if (question instanceof MinigameQuestionStandard) {
    question.addDefaultTranslation();
    const entry = translationFor(question, tag);
    // The fallback is whatever text the question holds now. If it was already put into English and
    // is then localised to a language without an entry, it stays English. An empty translated
    // string does count as a translation, since ?? passes over null and undefined only.
    question.text = entry?.text ?? question.text;
    question.answer = entry?.answer ?? question.answer;
  } else if (question instanceof MinigameQuestionSubAnswer) {
    question.addDefaultTranslation();
    const entry = translationFor(question, tag);
    question.text = entry?.text ?? question.text;
    question.answer = entry?.answer ?? question.answer;
    question.subAnswer = entry?.subAnswer ?? question.subAnswer;
  } else if (question instanceof MinigameQuestionSingleChoice) {
    question.addDefaultTranslation();
    const entry = translationFor(question, tag);
    question.text = entry?.text ?? question.text;
    question.explanation = entry?.explanation ?? question.explanation;
    const translated = entry?.answers;
    // Answers are matched by index, so lists of different length cannot be paired: with four
    // answers and three translations, all four stay as they are. With equal lengths, ["a", null,
    // "c"] replaces the first and third and keeps the second.
    if (translated && translated.length > 0 && translated.length === question.answers.length) {
      translated.forEach((answer, index) => {
        if (answer !== null) question.answers[index] = answer;
      });
    }
  }
  // The same object comes back, also for variants that matched no branch.
  return question;
}
