import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { appColors } from "../../app/theme/appColors";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { PillButton } from "../PillButton";
import { RichContentText } from "../richtext";
import { answerTexts } from "./answerTexts";

/** "Explanation": opens the question's explanation in a bottom sheet. */
export function ExplanationButton({ explanation }: { explanation: string }) {
  const texts = useTexts(answerTexts);
  const open = () =>
    fireAndForget(
      overlaysOf().showBottomSheet((close) => (
        <ExplanationSheet explanation={explanation} okLabel={texts.ok} onOk={() => close()} />
      )),
      "ExplanationButton.open",
    );
  return <PillButton background="#EEEEEE" label={texts.explanation} onClick={open} />;
}

function ExplanationSheet({
  explanation,
  okLabel,
  onOk,
}: {
  explanation: string;
  okLabel: string;
  onOk: () => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxHeight: "80dvh" }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "25px" }}>
        <RichContentText
          html={explanation}
          textStyle={{ ...theme.typography.titleMedium, fontSize: 16 }}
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
