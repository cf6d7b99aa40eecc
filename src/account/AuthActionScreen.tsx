import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { fireAndForget } from "../app/fireAndForget";
import { useAppLocalizations, useTexts } from "../app/localization/AppLocalizations";
import { translatableExceptionMessage } from "../app/localization/translatableExceptionMessage";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { useNotifier } from "../app/useNotifier";
import { PillButton } from "../controls/PillButton";
import { AuthActionViewModel } from "./AuthActionViewModel";
import { accountTexts } from "./accountTexts";
import { PasswordField } from "./PasswordField";
import { Gap } from "./SheetBody";
import { useSingleFlight } from "./useSingleFlight";

/** The page that the links of the account e-mails open. */
export function AuthActionScreen() {
  const texts = useTexts(accountTexts);
  const localizations = useAppLocalizations();
  const { pathname, search } = useLocation();
  const navigator = useOptionalAppNavigator();
  const [model] = useState(() => new AuthActionViewModel(`${pathname}${search}`));
  useNotifier(model);
  const run = useSingleFlight("AuthActionScreen.savePassword");
  const [typed, setTyped] = useState("");

  useEffect(() => {
    fireAndForget(model.open(), "AuthActionScreen.open");
  }, [model]);

  const go = (path: "/topics" | "/login") => {
    if (navigator) fireAndForget(navigator.go(path), "AuthActionScreen.go");
  };

  const state = model.state;
  let content: ReactNode;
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
        <>
          <Typography variant="bodyLarge">{texts.linkInvalid}</Typography>
          <Gap size={30} />
          <PillButton background="#A7D07B" label={texts.toTheApp} onClick={() => go("/topics")} />
        </>
      );
      break;
    case "verified":
      content = (
        <>
          <Typography variant="bodyLarge">{texts.emailConfirmed(state.email)}</Typography>
          <Gap size={30} />
          <PillButton background="#A7D07B" label={texts.toTheApp} onClick={() => go("/topics")} />
        </>
      );
      break;
    case "choosePassword":
      content = (
        <form
          noValidate
          style={{ display: "flex", flexDirection: "column", alignSelf: "stretch" }}
          onSubmit={(event) => {
            event.preventDefault();
            run(() => model.savePassword());
          }}
        >
          <Typography variant="bodyLarge">{texts.newPasswordFor(state.email)}</Typography>
          <PasswordField
            label={texts.newPassword}
            keyboardType="password"
            value={typed.trim() === model.password ? typed : model.password}
            onChange={(text) => {
              setTyped(text);
              model.setPassword(text);
            }}
            hasError={model.passwordError !== null}
            error={
              model.passwordError &&
              translatableExceptionMessage(model.passwordError, localizations)
            }
            obscured={model.obscurePassword}
            onToggleVisibility={() => model.togglePasswordVisibility()}
          />
          <Gap size={25} />
          <PillButton
            type="submit"
            background="#A7D07B"
            label={texts.savePassword}
            onClick={() => undefined}
          />
        </form>
      );
      break;
    case "passwordChanged":
      content = (
        <>
          <Typography variant="bodyLarge">{texts.passwordChanged}</Typography>
          <Gap size={30} />
          <PillButton background="#A7D07B" label={texts.toLogin} onClick={() => go("/login")} />
        </>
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
      <Box
        component="img"
        src="/assets/images/logo.svg"
        alt={texts.logo}
        sx={{ width: 70, height: 70 }}
      />
      <Gap size={30} />
      {content}
    </Box>
  );
}
