/*
 * Lays out the login page as one centred column that can scroll: logo, title, the shared sign-in
 * panel, the data note and the link for going on without an account. The panel handles its
 * provider and e-mail buttons by itself. The link instead passes the model held by this page to
 * the sheet it opens.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import { LabelledInfoTooltip } from "../controls/LabelledInfoTooltip";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AccountLogo } from "./AccountLogo";
import { accountTexts } from "./accountTexts";
import { ContinueWithoutLoginSheet } from "./ContinueWithoutLoginSheet";
import { Gap } from "./SheetBody";
import { SignInPanel } from "./SignInPanel";
import { SignInViewModel } from "./SignInViewModel";

/**
 * The page of "/login". It never navigates itself: a sign-in changes the account, and the app
 * moves on with a router for the signed-in pupil.
 */
export function LoginScreen() {
  const texts = useTexts(accountTexts);
  // The initializer form asks the locator on mount and not on every render, so the sheet gets the
  // same model each time it is opened while the page stays up.
  const [model] = useState(() => locator.get(SignInViewModel));

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: "20px",
        py: "30px",
        bgcolor: "background.default",
      }}
    >
      <AccountLogo />
      <Gap size={30} />
      <Typography
        variant="titleLarge"
        component="h1"
        sx={{ m: 0, textAlign: "center", whiteSpace: "pre-line" }}
      >
        {texts.welcomeTitle}
      </Typography>
      <Gap size={25} />
      <SignInPanel />
      <Gap size={25} />
      <LabelledInfoTooltip label={texts.dataInfoLabel} message={texts.dataInfoMessage} />
      <Gap size={50} />
      <Button
        variant="text"
        onClick={() =>
          fireAndForget(ContinueWithoutLoginSheet.show(model), "LoginScreen.withoutLogin")
        }
        sx={{ textDecoration: "underline", color: "app.text" }}
      >
        {texts.continueWithoutLogin}
      </Button>
    </Box>
  );
}
