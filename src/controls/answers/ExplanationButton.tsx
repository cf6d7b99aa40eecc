/*
 * Puts a question's explanation behind a button that opens it in a bottom sheet. A tap passes
 * `showBottomSheet` a builder, which draws the explanation's HTML and an OK button wired to the
 * `close` callback it receives. The sheet's title is hidden from view, yet it carries the id given
 * as `labelledBy`, so screen readers have a name for the sheet.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { appColors } from "../../app/theme/appColors";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { PillButton } from "../PillButton";
import { RichContentText } from "../richtext";
import { visuallyHidden } from "../visuallyHidden";
import { answerTexts } from "./answerTexts";

// One explanation sheet is open at a time, so its title can have a fixed id.
const titleId = "explanation-sheet-title";

/** "Explanation": opens the question's explanation in a bottom sheet. */
export function ExplanationButton({ explanation }: { explanation: string }) {
  const texts = useTexts(answerTexts);
  const open = () =>
    fireAndForget(
      overlaysOf().showBottomSheet(
        (close) => (
          <ExplanationSheet
            title={texts.explanation}
            explanation={explanation}
            okLabel={texts.ok}
            onOk={() => close()}
          />
        ),
        { labelledBy: titleId },
      ),
      "ExplanationButton.open",
    );
  return <PillButton background="#EEEEEE" label={texts.explanation} onClick={open} />;
}

/**
 * The sheet is at most 80dvh high and only its middle box scrolls: `flex: 1` with `minHeight: 0`
 * lets that box shrink below its content, so OK stays in view under a long explanation.
 */
function ExplanationSheet({
  title,
  explanation,
  okLabel,
  onOk,
}: {
  title: string;
  explanation: string;
  okLabel: string;
  onOk: () => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxHeight: "80dvh" }}>
      <Box component="h2" id={titleId} sx={visuallyHidden}>
        {title}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "25px" }}>
        <RichContentText
          html={explanation}
          textStyle={{ ...theme.typography.titleMedium, fontSize: 16 * theme.textFactor }}
          textAlign="left"
          bold
        />
      </Box>
      <Box sx={{ height: 25, flex: "none" }} />
      <Box sx={{ px: "25px", pb: "25px", display: "grid" }}>
        <PillButton background={appColors.green} label={okLabel} onClick={onOk} />
      </Box>
    </Box>
  );
}
