/** A small sound content set in source form, for tests that break one thing at a time. */
export function fixtureSources() {
  // Timestamps and references use the source notation with $timestamp and $ref keys, so the set
  // goes through decodeSourceFile before it is validated.
  const timestamps = {
    createdAt: { $timestamp: "2026-01-15T08:00:00Z" },
    updatedAt: { $timestamp: "2026-01-15T08:00:00Z" },
  };
  // Builds one question from its text and its [isCorrect, answer] pairs. The wording sits in the
  // questionContent subcollection under de-AT, the default language that the book and the topic
  // declare.
  const question = (text: string, answers: [boolean, string][]) => ({
    type: "singleChoice",
    eloRating: 900,
    eloVector: null,
    isDeleted: false,
    isHidden: false,
    topics: [{ $ref: "topics/t1" }],
    questionContent: null,
    translatedContent: null,
    $subcollections: {
      questionContent: {
        "de-AT": {
          text,
          answers: answers.map(([isCorrect, answer]) => ({ isCorrect, text: answer })),
          explanation: null,
        },
      },
    },
  });
  // The documents refer to each other: chapter c1 lists topic t1, t1 lists q1 and q2, and both
  // questions name t1, so a renamed id has to change in each place. The objects are built anew on
  // each call, so a test may alter its copy without affecting another. In q1 the right answer is
  // 1/2 + 1/4 = 3/4, and the wrong 2/6 is what adding tops and bottoms separately gives.
  return {
    "content/books/book.json": {
      collection: "topicCompilations",
      documents: {
        b1: {
          defaultLanguage: "de-AT",
          title: "Buch",
          book: null,
          level: 1,
          slug: "buch",
          picture: "books/b.svg",
          topics: [
            {
              id: "c1",
              defaultLanguage: "de-AT",
              questionCounts: { "de-AT": { bronze: 2 } },
              title: "Kapitel",
              listingPrefix: null,
              groupId: null,
              group: "Gruppe",
              picture: null,
              topicReferences: [{ $ref: "topics/t1" }],
              translations: null,
            },
          ],
          minimumRequiredBuildNumber: 1,
          translations: null,
        },
      },
    },
    "content/topics/topics.json": {
      collection: "topics",
      documents: {
        t1: {
          defaultLanguage: "de-AT",
          name: "Thema",
          isHidden: false,
          isDeleted: false,
          questions: [{ $ref: "questions/q1" }, { $ref: "questions/q2" }],
          picture: null,
          timestamps,
          medal: 1,
          translations: null,
        },
      },
    },
    "content/questions/q.json": {
      collection: "questions",
      documents: {
        q1: question("<p>Berechne <tex>\\frac{1}{2} + \\frac{1}{4}</tex>.</p>", [
          [false, "<tex>\\frac{2}{6}</tex>"],
          [true, "<tex>\\frac{3}{4}</tex>"],
        ]),
        q2: question(
          "<p>Welche Gerade?</p><plot>minX:-3;maxX:3;functions:2*x+1;colors:green</plot>",
          [
            [true, "<tex>y = 2x + 1</tex>"],
            [false, "<tex>y = x + 2</tex>"],
          ],
        ),
      },
    },
  };
}
