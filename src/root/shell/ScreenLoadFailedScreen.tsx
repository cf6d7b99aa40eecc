import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { ErrorScreen } from "../../controls/ErrorScreen";
import { PillButton } from "../../controls/PillButton";
import { screenLoadTexts } from "./screenLoadTexts";

export interface ScreenLoadFailedScreenProps {
  onBack: () => void;
  /** A fresh page load fetches the code of the version now deployed. */
  onReload?: () => void;
}

/** A page whose code did not arrive: offline, or a new version replaced the old files. */
export function ScreenLoadFailedScreen({
  onBack,
  onReload = () => window.location.reload(),
}: ScreenLoadFailedScreenProps) {
  const theme = useTheme();
  const texts = useTexts(screenLoadTexts);
  return (
    <ErrorScreen
      message={texts.screenLoadFailed}
      onBack={onBack}
      action={
        <PillButton
          background={theme.palette.app.green}
          textStyle={theme.typography.labelMedium}
          label={texts.reload}
          onClick={onReload}
        />
      }
    />
  );
}
