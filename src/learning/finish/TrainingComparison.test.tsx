/*
 * Renders the comparison against a previous result of 6 correct and checks that the hidden words
 * and the bar colour give the same verdict for 4, 6 and 7 correct.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { quizTexts } from "../quizTexts";
import { TrainingComparison } from "./TrainingComparison";

describe("the training comparison", () => {
  it.each([
    [4, "schlechter als das vorherige Quiz", "rgb(242, 122, 99)"],
    [6, "gleich gut wie das vorherige Quiz", "rgb(255, 179, 87)"],
    [7, "besser als das vorherige Quiz", "rgb(104, 189, 163)"],
  ])("says in words what the colour of %d correct against 6 says", (training, words, colour) => {
    render(
      <ThemeProvider theme={createAppTheme()}>
        <TrainingComparison
          previousCorrect={6}
          previousRate={6 / 7}
          trainingCorrect={training}
          trainingRate={training / 7}
          texts={quizTexts.de}
        />
      </ThemeProvider>,
    );
    // The words sit in a span of their own, so the parent's text is read to check that label and
    // words join into one phrase.
    expect(screen.getByText(`: ${words}`).parentElement?.textContent).toBe(
      `Trainingsquiz: ${words}`,
    );
    const fills = screen.getAllByTestId("percent-fill");
    // Index 1 is the training row, as the previous quiz is drawn first.
    expect(getComputedStyle(fills[1] as Element).backgroundColor).toBe(colour);
  });
});
