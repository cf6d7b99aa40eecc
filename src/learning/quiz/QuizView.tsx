/*
 * Draws the question under way and turns taps into calls on the view model. It keeps no quiz state
 * of its own: selection, check, results and popup are read from the model on each render. A
 * question passes through two phases, choosing and checked, and the model's `checked` flag
 * switches colours, marks and the button row between them. After the last question the same button
 * that moves on calls `onLeave` instead.
 */
import { Box } from "@mui/material";
import { type RefObject, useRef } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { ExplanationButton } from "../../controls/answers/ExplanationButton";
import { MultipleChoiceAnswers } from "../../controls/answers/MultipleChoiceAnswers";
import { SingleChoiceAnswers } from "../../controls/answers/SingleChoiceAnswers";
import { PillButton } from "../../controls/PillButton";
import { quizTexts } from "../quizTexts";
import { AnsweredCorrectlyBadge } from "./AnsweredCorrectlyBadge";
import { ProgressSegments } from "./ProgressSegments";
import type { QuizViewModel } from "./QuizViewModel";
import { answerColor, answerMark, quizColors } from "./quizLayout";
import { StreakPopup } from "./StreakPopup";
import { TrainingNotice } from "./TrainingNotice";
import { useRefocusOnChange } from "./useRefocusOnChange";

export interface QuizViewProps {
  model: QuizViewModel;
  /**
   * Created by the page and attached here. The page photographs this element for the note pad, and
   * it takes the focus when a new question appears.
   */
  questionArea: RefObject<HTMLDivElement | null>;
  onLeave: () => void;
}

/** The loaded quiz: progress, the question with its answers, and the button row. */
export function QuizView({ model, questionArea, onLeave }: QuizViewProps) {
  const texts = useTexts(quizTexts);
  const question = model.currentQuestion;
  // Empty until the check, so the colours and marks cannot give the answer away while the user is
  // still choosing.
  const correct = model.checked
    ? model.correctAnswerIndexes()
    : (new Set<number>() as ReadonlySet<number>);
  // Colour and mark are worked out from the same four inputs; keep them in step, so that a mark
  // does not contradict its colour.
  const colorOf = (index: number) => answerColor(index, model.checked, correct, model.selection);
  const markOf = (index: number) => answerMark(index, model.checked, correct, model.selection);
  // Missing content becomes an empty text. An explanation that is empty or only spaces shows no
  // button, and "Next" then takes the whole row.
  const explanation = question.questionContent?.explanation ?? "";
  // On the last question this runs the page's leave step, which stores the quiz and opens the
  // finish page.
  const next = () => (model.hasNextQuestion ? model.nextQuestion() : onLeave());
  // The moment stays true while the checked question is showing, so the dismissal needs its own
  // flag to keep the popup closed on later renders.
  const showsPopup = model.isStreakMoment && !model.streakPopupDismissed;
  // Searched for its last button after a check. The key passed below runs "0:false", "0:true",
  // "1:false", so the check and the move to the next question each change it once, while selecting
  // an answer leaves the focus alone. With or without the explanation button, the last one is
  // "Next".
  const buttonRow = useRef<HTMLDivElement>(null);
  // After the check the result's last button ("Next"); after "Next" the new question.
  useRefocusOnChange(`${model.currentIndex}:${model.checked}`, () =>
    model.checked
      ? [...(buttonRow.current?.querySelectorAll("button") ?? [])].at(-1)
      : questionArea.current,
  );
  // The `minHeight: 0` entries let the question area shrink within the screen's height instead of
  // pushing the buttons out. When answers are checked at once there is no check button, and a
  // hidden box of 44 pixels holds its place so the layout does not jump. A selected index of 0 is
  // kept, since `??` replaces only a missing one.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 20, flex: "none" }} />
      <ProgressSegments
        count={model.questions.length}
        currentIndex={model.currentIndex}
        results={model.results}
        label={texts.quizProgress}
      />
      <Box sx={{ height: 20, flex: "none", typography: "bodySmall" }}>
        {model.showsQuestionId ? `questionId: ${question.id ?? ""}` : null}
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          py: "10px",
          flex: "none",
          minHeight: 24,
        }}
      >
        <Box>{model.quiz.wasTrainingQuiz ? <TrainingNotice /> : null}</Box>
        <AnsweredCorrectlyBadge score={model.currentQuestionScore} size={18} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {/* The note pad's picture: question and answers, never the buttons below them; also
            where the focus goes when a new question shows. */}
        <Box
          ref={questionArea}
          data-testid="question-area"
          tabIndex={-1}
          sx={{ flex: 1, minHeight: 0 }}
        >
          {model.isSingleChoice ? (
            <SingleChoiceAnswers
              question={question}
              selectedIndex={[...model.selection][0] ?? null}
              onSelect={(index) => model.selectAnswer(index)}
              answerColor={colorOf}
              answerMark={markOf}
            />
          ) : (
            <MultipleChoiceAnswers
              question={question}
              selectedIndexes={model.selection}
              onToggle={(index) => model.toggleAnswer(index)}
              answerColor={colorOf}
              answerMark={markOf}
            />
          )}
        </Box>
        <Box sx={{ height: 5, flex: "none" }} />
        <Box ref={buttonRow} sx={{ flex: "none", pb: "env(safe-area-inset-bottom)" }}>
          {!model.checked ? (
            model.showsCheckButton ? (
              <Box sx={{ display: "grid" }}>
                <PillButton
                  background={quizColors.green}
                  label={texts.check}
                  onClick={model.hasSelection ? () => model.check() : undefined}
                />
              </Box>
            ) : (
              <Box aria-hidden sx={{ height: 44, visibility: "hidden" }} />
            )
          ) : (
            <Box sx={{ display: "flex", gap: "20px" }}>
              {explanation.trim() !== "" && (
                <Box sx={{ flex: 1, display: "grid" }}>
                  <ExplanationButton explanation={explanation} />
                </Box>
              )}
              <Box sx={{ flex: 1, display: "grid" }}>
                <PillButton background={quizColors.green} label={texts.next} onClick={next} />
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ height: 10, flex: "none" }} />
        {showsPopup && (
          <StreakPopup streak={model.streak} onDismiss={() => model.dismissStreakPopup()} />
        )}
      </Box>
    </Box>
  );
}
