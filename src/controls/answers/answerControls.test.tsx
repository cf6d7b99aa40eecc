/*
 * Renders both answer controls with small questions and checks which tiles appear, what is ticked
 * and which indexes the callback gets. Everything runs through the real layout, so the tests also
 * cover how it shares taps between tile and control.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { Answer, Question, QuestionContent, QuestionType } from "../../model";
import { MultipleChoiceAnswers } from "./MultipleChoiceAnswers";
import { SingleChoiceAnswers } from "./SingleChoiceAnswers";

/**
 * The first answer is the correct one and the type stays single choice, even for the check box
 * test; the controls read neither.
 */
function question(texts: readonly string[]): Question {
  return new Question({
    id: "q1",
    type: QuestionType.singleChoice,
    eloRating: 1000,
    isDeleted: false,
    isHidden: false,
    topics: [],
    questionContent: new QuestionContent({
      text: "Wie viel ist 2 + 2?",
      answers: texts.map((text, i) => new Answer({ isCorrect: i === 0, text })),
      explanation: null,
    }),
  });
}

const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={createAppTheme()}>{node}</ThemeProvider>);
const grey = () => "#F7F9F8";

describe("answer controls", () => {
  it("leaves out answers without text and keeps the others' indexes", () => {
    const onSelect = vi.fn();
    themed(
      <SingleChoiceAnswers
        question={question(["4", "", "5", "22"])}
        selectedIndex={null}
        onSelect={onSelect}
        answerColor={grey}
      />,
    );
    const tiles = screen.getAllByTestId("answer-tile");
    // The empty second answer gets no tile but keeps its place, so the second tile stands for
    // index 2.
    expect(tiles.map((tile) => tile.dataset.answerIndex)).toEqual(["0", "2", "3"]);
    expect(
      screen.getAllByRole("radio").every((radio) => !(radio as HTMLInputElement).checked),
    ).toBe(true);
    fireEvent.click(tiles[1] as HTMLElement);
    fireEvent.click(screen.getByRole("radio", { name: "22" }));
    // One call per click: if the radio's click also reached its tile, 3 would be reported twice.
    expect(onSelect.mock.calls).toEqual([[2], [3]]);
  });

  it("ticks the selected boxes, and without an action taps change nothing", () => {
    themed(
      <MultipleChoiceAnswers
        question={question(["a", "b", "c"])}
        selectedIndexes={new Set([0, 2])}
        answerColor={grey}
      />,
    );
    const boxes = screen.getAllByRole("checkbox") as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false, true]);
    fireEvent.click(screen.getAllByTestId("answer-tile")[1] as HTMLElement);
    fireEvent.click(boxes[1] as HTMLElement);
    // The clicked box stays unticked because its state comes from the prop, which nothing has
    // updated.
    expect(boxes.map((box) => box.checked)).toEqual([true, false, true]);
  });
});
