/*
 * Draws a choice question from its props alone and keeps no selection of its own. A tap on a tile
 * reports the answer id through onChoose, and the tile changes once the parent passes a new chosen
 * set. With multiple set, each box looks itself up in that set; otherwise one value decides which
 * radio is on.
 */
import { Box, Checkbox, Radio } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import type { SurveyQuestion } from "../../model";

/** The answers of a single- or multiple-choice question as tiles with a radio or a check box. */
export function SurveyAnswerList({
  question,
  chosen,
  multiple,
  onChoose,
}: {
  question: SurveyQuestion;
  chosen: ReadonlySet<string>;
  multiple: boolean;
  onChoose: (answerId: string) => void;
}) {
  const theme = useTheme();
  const name = useId();
  // A set iterates in insertion order and a single choice holds at most one id, so the first value
  // is the choice. An empty set gives undefined, which matches no answer and leaves every radio
  // off.
  const groupValue = chosen.values().next().value;
  return (
    <Box
      role={multiple ? "group" : "radiogroup"}
      aria-label={question.text}
      sx={{ display: "flex", flexDirection: "column" }}
    >
      {question.answers.map((answer) => {
        const inputId = `${name}-${answer.id}`;
        const control = multiple ? (
          <Checkbox
            id={inputId}
            checked={chosen.has(answer.id)}
            onChange={() => onChoose(answer.id)}
          />
        ) : (
          <Radio
            id={inputId}
            name={name}
            value={answer.id}
            checked={groupValue === answer.id}
            onChange={() => onChoose(answer.id)}
          />
        );
        return (
          <Box
            key={answer.id}
            component="label"
            htmlFor={inputId}
            data-testid="survey-answer"
            sx={{
              my: "3px",
              pl: "16px",
              borderRadius: "20px",
              backgroundColor: theme.palette.background.paper,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              cursor: "pointer",
              ...theme.typography.bodyMedium,
            }}
          >
            <Box component="span" sx={{ overflowWrap: "anywhere" }}>
              {answer.text}
            </Box>
            {control}
          </Box>
        );
      })}
    </Box>
  );
}
