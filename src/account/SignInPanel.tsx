import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { useAppLocalizations, useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { translatableExceptionMessage } from "../app/localization/translatableExceptionMessage";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { AccountExistsSheet } from "./AccountExistsSheet";
import { accountTexts } from "./accountTexts";
import { EmailSignInSheet } from "./EmailSignInSheet";
import {
  AppleSignInButton,
  CreateEmailAccountButton,
  GoogleSignInButton,
  MicrosoftSignInButton,
} from "./SignInButtons";
import { SignInViewModel } from "./SignInViewModel";
import { useSingleFlight } from "./useSingleFlight";

type Provider = "google" | "apple" | "microsoft";

function Gap10() {
  return <Box aria-hidden sx={{ height: 10 }} />;
}

/** The provider buttons and the e-mail entries shared by the login page and the account sheets. */
export function SignInPanel() {
  const texts = useTexts(accountTexts);
  const localizations = useAppLocalizations();
  // Its own view model, so the panel of a sheet and that of the page share no state.
  const [model] = useState(() => locator.get(SignInViewModel));
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const run = useSingleFlight("SignInPanel.signIn");

  useEffect(() => {
    let current = true;
    model.isAppleAvailable().then(
      (available) => {
        if (current) setAppleAvailable(available);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [model]);

  const signIn = (provider: Provider) =>
    run(async () => {
      setLoading(true);
      try {
        if (provider === "google") await model.signInWithGoogle();
        else if (provider === "apple") await model.signInWithApple();
        else await model.signInWithMicrosoft();
        if (!stillShown()) return;
        setLoading(false);
        accountCreatedNotifier.value = true;
      } catch (error) {
        if (stillShown()) setLoading(false);
        if (!(error instanceof TranslatableException)) throw error;
        if (error.option === Option.signInCancelled || !stillShown()) return;
        const taken =
          error.option === Option.credentialAlreadyInUse ||
          error.option === Option.emailAlreadyInUse;
        if (model.isSignedIn && taken) {
          fireAndForget(AccountExistsSheet.show(), "SignInPanel.accountExists");
          return;
        }
        overlaysOf().showSnackBar(translatableExceptionMessage(error.option, localizations));
      }
    });

  return (
    <LoadingOverlay active={loading}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "fit-content",
          mx: "auto",
        }}
      >
        <GoogleSignInButton label={texts.signInWithGoogle} onClick={() => signIn("google")} />
        <Gap10 />
        {appleAvailable && (
          <>
            <AppleSignInButton label={texts.signInWithApple} onClick={() => signIn("apple")} />
            <Gap10 />
          </>
        )}
        <MicrosoftSignInButton
          label={texts.signInWithMicrosoft}
          onClick={() => signIn("microsoft")}
        />
        <Gap10 />
        <CreateEmailAccountButton
          onClick={() => {
            model.clearErrors();
            fireAndForget(EmailSignInSheet.showCreateAccount(), "SignInPanel.createAccount");
          }}
        />
        <Gap10 />
        {!model.isAnonymous && (
          <Button
            variant="text"
            onClick={() => fireAndForget(EmailSignInSheet.show(), "SignInPanel.emailSignIn")}
            sx={{ color: "app.text" }}
          >
            {texts.signInWithEmail}
          </Button>
        )}
      </Box>
    </LoadingOverlay>
  );
}
