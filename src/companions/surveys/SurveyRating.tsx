/*
 * Draws a rating question as a radio group of star buttons and reports the tapped answer's id
 * through onChoose. The chosen id is turned into its position among the answers, and starLook
 * compares that position with each star's own to pick one of the looks below. The selection itself
 * stays with the parent.
 */
import { Box, ButtonBase } from "@mui/material";
import { useTexts } from "../../app/localization/AppLocalizations";
import type { SurveyQuestion } from "../../model";
import { ratingStarWidth, type StarLook, starLook } from "./surveyLayout";
import { surveyTexts } from "./surveyTexts";

const looks: Record<StarLook, object> = {
  own: {},
  // The glyph's shape filled with grey: the text itself is transparent, its shadow is the fill.
  grey20: { color: "transparent", textShadow: "0 0 0 rgba(158, 158, 158, 0.2)" },
  grey30: { color: "transparent", textShadow: "0 0 0 rgba(158, 158, 158, 0.3)" },
};

/** A row of stars, one per answer; choosing one lights it and those before it. */
export function SurveyRating({
  question,
  chosen,
  screenWidth,
  onChoose,
}: {
  question: SurveyQuestion;
  chosen: ReadonlySet<string>;
  screenWidth: number;
  onChoose: (answerId: string) => void;
}) {
  const texts = useTexts(surveyTexts);
  const width = ratingStarWidth(screenWidth, question.answers.length);
  const first = chosen.values().next();
  // The position counts from zero, and null means that nothing is chosen yet. With answers a, b, c
  // and b chosen it is 1, and the star at that position is announced as number 2, since the label
  // adds one.
  const chosenPosition = first.done
    ? null
    : question.answers.findIndex((answer) => answer.id === first.value);
  return (
    <Box
      role="radiogroup"
      aria-label={question.text}
      sx={{
        height: 200,
        display: "flex",
        justifyContent: "safe center",
        alignItems: "center",
        overflowX: "auto",
      }}
    >
      {question.answers.map((answer, position) => (
        <ButtonBase
          key={answer.id}
          role="radio"
          aria-checked={chosen.has(answer.id)}
          aria-label={texts.stars(position + 1)}
          data-look={starLook(position, chosenPosition)}
          onClick={() => onChoose(answer.id)}
          sx={{
            flex: "none",
            width,
            height: 200,
            fontSize: width * 0.8,
            lineHeight: 1,
            ...looks[starLook(position, chosenPosition)],
          }}
        >
          ⭐
        </ButtonBase>
      ))}
    </Box>
  );
}
