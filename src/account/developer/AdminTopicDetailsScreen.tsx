/*
 * Shows the questions of one topic one at a time, with the right answers marked. The screen takes
 * the topic from the navigation extra and a question browser from the locator, then hands both to
 * the view. Once mounted, the view loads the topic into the browser and from then on reads the
 * current question from it while rendering. The step buttons move the browser, whose notification
 * brings the next render. React state holds just how the load ended, so no question is kept twice.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { ExplanationButton } from "../../controls/answers/ExplanationButton";
import { MultipleChoiceAnswers } from "../../controls/answers/MultipleChoiceAnswers";
import { SingleChoiceAnswers } from "../../controls/answers/SingleChoiceAnswers";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { PillButton } from "../../controls/PillButton";
import { QuestionBrowserViewModel } from "../../learning/components/QuestionBrowserViewModel";
import { Topic } from "../../model";
import { locator } from "../../platform/base/locator";
import { settingsTexts } from "../settingsTexts";

/** The flag line: an absent hidden flag reads "null", as the stored form has it. */
export function questionFlagLine(isDeleted: boolean, isHidden: boolean | null): string {
  // String() turns null into text as well: false and null give "deleted: false;   hidden: null".
  // The three blanks survive on the page because the Box around the line uses whiteSpace "pre".
  return `deleted: ${String(isDeleted)};   hidden: ${String(isHidden)}`;
}

/** Each step button's equal share of the row, kept when the button is hidden. */
const stepShare = { flex: "1 1 0", minWidth: 0, display: "grid" } as const;

/**
 * Takes its browser as a prop and leaves disposing of it to the caller, so it can be rendered with
 * a browser built by hand.
 */
export function AdminTopicDetailsView({
  topic,
  browser,
}: {
  topic: Topic;
  browser: QuestionBrowserViewModel;
}) {
  // Without this subscription previous() and next() would move the browser while the old question
  // stayed on the page.
  useNotifier(browser);
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  // "loading" draws nothing below the title bar. A load that rejects ends as "empty" too, so the
  // status text stands for both outcomes.
  const [state, setState] = useState<"loading" | "found" | "empty">("loading");
  useEffect(() => {
    let live = true;
    browser.loadTopic(topic).then(
      (found) => live && setState(found ? "found" : "empty"),
      () => live && setState("empty"),
    );
    // Runs on unmount and before a load for another topic or browser, so a late answer of the old
    // load sets no state.
    return () => {
      live = false;
    };
  }, [browser, topic]);

  const question = browser.currentQuestion;
  const content = question?.questionContent ?? null;
  const correct = browser.correctAnswerIndexes();
  const single = browser.isSingleChoice;
  // The single-choice control takes one index, so the lowest right one is chosen: 2 and 0 sort to
  // [0, 2] and give 0, while no right answer gives null. The comparator matters, since the default
  // sort compares as text and puts 10 before 2.
  const selectedSingle = single ? ([...correct].sort((a, b) => a - b)[0] ?? null) : null;
  // A null and an empty explanation count alike: neither gets an explanation button.
  const explanation = content?.explanation ?? "";
  // Right answers in the primary colour, the others in the primary container's.
  const answerColor = (index: number) =>
    content?.answers[index]?.isCorrect ? theme.palette.primary.main : theme.palette.app.peach;
  // A check beside the colour on the right answers.
  const answerMark = (index: number) => (content?.answers[index]?.isCorrect ? true : null);

  return (
    // The screen's height: the answers take what the lines and the step row leave.
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <BackTitleBar title={texts.adminView} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          maxWidth: 800,
          width: "100%",
          mx: "auto",
          p: "30px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {state === "empty" && <Box role="status">{texts.noQuestions}</Box>}
        {state === "found" && question && (
          <>
            <Box sx={theme.typography.bodySmall}>{`${texts.questionId}: ${question.id ?? ""}`}</Box>
            <Box sx={{ fontSize: 12, whiteSpace: "pre" }}>
              {questionFlagLine(question.isDeleted, question.isHidden)}
            </Box>
            <Box sx={{ height: 15 }} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              {single ? (
                <SingleChoiceAnswers
                  question={question}
                  selectedIndex={selectedSingle}
                  answerColor={answerColor}
                  answerMark={answerMark}
                />
              ) : (
                <MultipleChoiceAnswers
                  question={question}
                  selectedIndexes={correct}
                  answerColor={answerColor}
                  answerMark={answerMark}
                />
              )}
            </Box>
            <Box
              data-testid="step-row"
              sx={{ display: "flex", alignItems: "center", gap: "8px", pt: 2 }}
            >
              <Box data-testid="previous-share" sx={stepShare}>
                {browser.currentIndex >= 1 && (
                  <PillButton
                    background={theme.palette.secondary.main}
                    textStyle={{
                      ...theme.typography.labelMedium,
                      color: theme.palette.secondary.contrastText,
                    }}
                    label={texts.previous}
                    onClick={() => browser.previous()}
                  />
                )}
              </Box>
              {explanation !== "" && <ExplanationButton explanation={explanation} />}
              <Box data-testid="next-share" sx={stepShare}>
                {browser.hasNext && (
                  <PillButton
                    background={theme.palette.secondary.main}
                    textStyle={{
                      ...theme.typography.labelMedium,
                      color: theme.palette.secondary.contrastText,
                    }}
                    label={texts.next}
                    onClick={() => browser.next()}
                  />
                )}
              </Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

export function AdminTopicDetailsScreen() {
  const extra = useNavigationExtra<Topic>();
  // Kept for the life of the screen; a different browser on a later render would start the view's
  // load again.
  const browser = useMemo(() => locator.get(QuestionBrowserViewModel), []);
  useEffect(() => () => browser.dispose(), [browser]);
  // Must stay below the hooks, which React needs in the same order on every render. A plain object
  // with a topic's fields fails instanceof too and leaves the page blank.
  if (!(extra instanceof Topic)) return null;
  return <AdminTopicDetailsView topic={extra} browser={browser} />;
}
