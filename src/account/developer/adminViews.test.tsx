/*
 * Renders the topic list and the topic details with hand-made models and checks them through what
 * a user can see: labels, buttons, checked answers and messages. The builders at the top make
 * topics and questions, and a real question browser runs on a stub source, so stepping goes
 * through the browser's own code. Loads resolve in a microtask, which is why the tests wait in an
 * empty act before they look.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { QuestionBrowserViewModel } from "../../learning/components/QuestionBrowserViewModel";
import {
  Answer,
  CreationalTimestamp,
  LanguageTag,
  Question,
  QuestionContent,
  QuestionType,
  Topic,
} from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { locator } from "../../platform/base/locator";
import { AdminTopicDetailsView } from "./AdminTopicDetailsScreen";
import { AdminTopicListView, adminTopicLabel } from "./AdminTopicListScreen";

function topic(id: string | null, name: string, questionIds: string[]) {
  return new Topic({
    id,
    name,
    isHidden: false,
    isDeleted: false,
    questions: questionIds.map((q) => new DocumentReference(`questions/${q}`)),
    timestamps: new CreationalTimestamp({}),
  });
}

/**
 * Defaults to a visible-state of null, single choice and no explanation; a test passes just the
 * options it is about.
 */
function question(
  id: string,
  answers: [string, boolean][],
  options: Partial<{
    explanation: string | null;
    isHidden: boolean | null;
    type: QuestionType;
  }> = {},
) {
  return new Question({
    id,
    type: options.type ?? QuestionType.singleChoice,
    eloRating: 1000,
    isDeleted: false,
    isHidden: options.isHidden ?? null,
    topics: [],
    questionContent: new QuestionContent({
      text: `Text of ${id}`,
      answers: answers.map(([text, isCorrect]) => new Answer({ text, isCorrect })),
      explanation: options.explanation ?? null,
    }),
  });
}

/**
 * The stub derives the right indexes from the answers: right, wrong, right gives 0 and 2.
 */
function browserOf(questions: Question[]) {
  return new QuestionBrowserViewModel(
    {
      // Ignores the topic it is asked for, so the references in a test's topic need not match
      // these questions.
      questionsOfTopicForAdmin: async () => questions,
      correctAnswerIndexes: (q) =>
        new Set((q.questionContent?.answers ?? []).flatMap((a, i) => (a.isCorrect ? [i] : []))),
    },
    { currentTag: () => LanguageTag.deAT },
  );
}

async function showDetails(questions: Question[]) {
  renderEnglish(
    <AdminTopicDetailsView
      topic={topic("t1", "Fractions", ["a"])}
      browser={browserOf(questions)}
    />,
  );
  // Lets loadTopic settle; before that the view shows just its title bar.
  await act(async () => undefined);
}

// The registry is shared by the tests, so nothing registered in one may reach the next.
afterEach(() => locator.reset());

/**
 * Gives null for a missing button instead of throwing, so absence can be checked as well.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("admin topic list", () => {
  it("gives a topic without questions two blanks and no tap", async () => {
    expect(adminTopicLabel(topic("t1", "Fractions", ["a"]))).toBe("t1 Fractions");
    expect(adminTopicLabel(topic("t2", "Angles", []))).toBe("t2  Angles");
    const source = {
      loadTopics: async () => [topic("t1", "Fractions", ["a"]), topic("t2", "Angles", [])],
    };
    renderEnglish(<AdminTopicListView source={source} />);
    await act(async () => undefined);
    expect(button("t1 Fractions")).toBeTruthy();
    expect(button("t2  Angles")).toBeNull();
    // Compares with blanks collapsed; the exact two blanks are pinned on the label function above.
    expect(
      screen.getByText("t2 Angles", { normalizer: (t) => t.replace(/\s+/g, " ") }),
    ).toBeTruthy();
  });

  it("tells when the topics cannot be loaded", async () => {
    const source = { loadTopics: () => Promise.reject(new Error("offline")) };
    renderEnglish(<AdminTopicListView source={source} />);
    await act(async () => undefined);
    expect(screen.getByRole("alert").textContent).toBe("The chapters could not be loaded.");
  });
});

describe("admin topic details", () => {
  it("steps through the questions, hiding Previous on the first and Next on the last", async () => {
    await showDetails([
      question(
        "q1",
        [
          ["1/2", true],
          ["1/3", false],
        ],
        { explanation: "Halve it." },
      ),
      question("q2", [["a", false]], { isHidden: true }),
    ]);
    expect(screen.getByText("Question ID: q1")).toBeTruthy();
    // The identity normalizer keeps the three blanks, which the default one would collapse into
    // one.
    expect(
      screen.getByText("deleted: false;   hidden: null", { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(button("Previous")).toBeNull();
    expect(button("Explanation")).toBeTruthy();
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    // The first answer is the right one, so it is selected without any tap.
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    const tiles = screen.getAllByTestId("answer-tile");
    // The right answer in the theme's green, the other in its peach.
    expect(tiles.map((tile) => getComputedStyle(tile).backgroundColor)).toEqual([
      "rgb(167, 208, 123)",
      "rgb(255, 224, 178)",
    ]);
    // Taps on the wrong answer's tile and radio must change nothing, because the page shows the
    // solution and takes no answer.
    fireEvent.click(tiles[1] as HTMLElement);
    fireEvent.click(radios[1] as HTMLElement);
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    fireEvent.click(button("Next") as HTMLElement);
    expect(screen.getByText("Question ID: q2")).toBeTruthy();
    expect(screen.getByText(/hidden: true/)).toBeTruthy();
    // q2 is the last of two questions and has no explanation, so of the three buttons just
    // Previous remains.
    expect(button("Next")).toBeNull();
    expect(button("Explanation")).toBeNull();
    expect(button("Previous")).toBeTruthy();
  });

  it.each([
    [
      "a single-choice question without a correct answer selects nothing",
      QuestionType.singleChoice,
      "radio",
    ],
    [
      "a multiple-choice question marks every correct answer",
      QuestionType.multipleChoice,
      "checkbox",
    ],
  ] as const)("%s", async (_name, type, role) => {
    // The single-choice case has no right answer, so the selected index is null and both radios
    // stay unchecked. The multiple-choice case expects true, false, true.
    const answers: [string, boolean][] =
      type === QuestionType.singleChoice
        ? [
            ["x", false],
            ["y", false],
          ]
        : [
            ["x", true],
            ["y", false],
            ["z", true],
          ];
    await showDetails([question("q", answers, { type, explanation: "" })]);
    const boxes = screen.getAllByRole(role) as HTMLInputElement[];
    // The expected marks come straight from the answers' own flags, so both cases share one check.
    expect(boxes.map((b) => b.checked)).toEqual(answers.map(([, correct]) => correct));
    // A lone question is first and last at once, and its empty explanation counts as none, so no
    // button is left in the step row.
    expect(button("Next")).toBeNull();
    expect(button("Previous")).toBeNull();
    expect(button("Explanation")).toBeNull();
  });

  it("opens the explanation as rich text in a sheet", async () => {
    // showDetails renders the view alone; this case adds an OverlayHost for the sheet to appear
    // in.
    renderEnglish(
      <>
        <AdminTopicDetailsView
          topic={topic("t1", "Fractions", ["a"])}
          browser={browserOf([
            question("q1", [["1/2", true]], { explanation: "<b>Halve</b> it." }),
          ])}
        />
        <OverlayHost overlays={overlaysOf()} />
      </>,
    );
    await act(async () => undefined);
    await act(async () => {
      fireEvent.click(button("Explanation") as HTMLElement);
    });
    // Finding a B element proves that the markup was rendered and not printed as text.
    expect((await screen.findByText("Halve")).tagName).toBe("B");
  });

  it("says so when the topic yields no question", async () => {
    // The topic still carries a question reference, so the message follows from what the load
    // yields and not from the topic's own list.
    await showDetails([]);
    expect(screen.getByRole("status").textContent).toBe("This chapter has no questions.");
  });
});
