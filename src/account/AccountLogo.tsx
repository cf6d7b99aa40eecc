import { Box } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { accountTexts } from "./accountTexts";

/** The app's logo at the top of the account pages. */
export function AccountLogo() {
  const texts = useTexts(accountTexts);
  return (
    <Box
      component="img"
      src="/assets/images/logo.svg"
      alt={texts.logo}
      sx={{ width: 70, height: 70 }}
    />
  );
}
