/*
 * Hands the path and query of the current route to an AuthActionViewModel and shows one view for
 * each state the model can be in. An effect starts the link's work after the first render, and the
 * model's notifications bring the later states to the screen. A confirmed address or an invalid
 * link ends in a button to the topics, while a reset link leads through the password form to the
 * login page. The page itself decides nothing about the link.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { useTexts } from "../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { useNotifier } from "../app/useNotifier";
import { PillButton } from "../controls/PillButton";
import { fireAndForget } from "../platform/base/fireAndForget";
import { AccountLogo } from "./AccountLogo";
import { AuthActionViewModel } from "./AuthActionViewModel";
import { accountTexts } from "./accountTexts";
import { PasswordField } from "./PasswordField";
import { Gap } from "./SheetBody";
import { useErrorText, useTypedText } from "./SignInFormFields";
import { SubmitForm } from "./SubmitForm";
import { useSingleFlight } from "./useSingleFlight";

/** The end of a link's work: what happened, and the way on. */
function Outcome({
  message,
  action,
  onClick,
}: {
  message: string;
  action: string;
  onClick: () => void;
}) {
  return (
    <>
      <Typography variant="bodyLarge">{message}</Typography>
      <Gap size={30} />
      <PillButton background="#A7D07B" label={action} onClick={onClick} />
    </>
  );
}

/** The page that the links of the account e-mails open. */
export function AuthActionScreen() {
  const texts = useTexts(accountTexts);
  const { pathname, search } = useLocation();
  const navigator = useOptionalAppNavigator();
  // The initialiser runs once, so the state of the link and the typed password survive each
  // render. A later change of the location does not reach this model.
  const [model] = useState(() => new AuthActionViewModel(`${pathname}${search}`));
  // The model changes its fields in place, which React cannot notice; without this subscription
  // the page would stay on "checking".
  useNotifier(model);
  const run = useSingleFlight("AuthActionScreen.savePassword");
  const password = useTypedText(model.password, (text) => model.setPassword(text));
  const passwordError = useErrorText(model.passwordError);

  useEffect(() => {
    // React's strict mode runs effects twice in development. That does no harm, because open
    // returns the same promise again and a link that works once is not spent by the second call.
    fireAndForget(model.open(), "AuthActionScreen.open");
  }, [model]);

  const go = (path: "/topics" | "/login") => {
    // Without a navigator in the context the buttons do nothing.
    if (navigator) fireAndForget(navigator.go(path), "AuthActionScreen.go");
  };

  const state = model.state;
  let content: ReactNode;
  // Each kind of AuthActionState needs its case here. ReactNode admits undefined, so a new kind
  // without one could leave the page with nothing but the logo.
  switch (state.kind) {
    case "checking":
      content = (
        <>
          <CircularProgress />
          <Gap size={16} />
          <Typography variant="bodyMedium">{texts.checkingLink}</Typography>
        </>
      );
      break;
    case "invalid":
      content = (
        <Outcome
          message={texts.linkInvalid}
          action={texts.toTheApp}
          onClick={() => go("/topics")}
        />
      );
      break;
    case "verified":
      content = (
        <Outcome
          message={texts.emailConfirmed(state.email)}
          action={texts.toTheApp}
          onClick={() => go("/topics")}
        />
      );
      break;
    case "choosePassword":
      // A password that breaks a rule keeps this form on screen with its error. A reset code that
      // the backend refuses moves the model to "invalid", which replaces the form.
      content = (
        <SubmitForm
          onSubmit={() => run(() => model.savePassword())}
          submitLabel={texts.savePassword}
        >
          <Typography variant="bodyLarge">{texts.newPasswordFor(state.email)}</Typography>
          <PasswordField
            label={texts.newPassword}
            keyboardType="password"
            {...password}
            hasError={model.passwordError !== null}
            error={passwordError}
            obscured={model.obscurePassword}
            onToggleVisibility={() => model.togglePasswordVisibility()}
          />
        </SubmitForm>
      );
      break;
    case "passwordChanged":
      // This one goes to the login page instead of the topics, where the new password can be used.
      content = (
        <Outcome
          message={texts.passwordChanged}
          action={texts.toLogin}
          onClick={() => go("/login")}
        />
      );
      break;
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: "30px",
        maxWidth: 800,
        mx: "auto",
      }}
    >
      <AccountLogo />
      <Gap size={30} />
      {content}
    </Box>
  );
}
