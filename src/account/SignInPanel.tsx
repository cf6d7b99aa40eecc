/*
 * Offers the provider sign-ins and the e-mail entries, and keeps a second attempt from starting
 * while one is running. A provider click goes through the view model; success sets
 * `accountCreatedNotifier`, while a failure ends silently, opens the sheet about an existing
 * account or shows a message. The e-mail forms and the failure views are loaded on demand. Because
 * the panel can disappear during any wait, `stillShown` is asked before its state or the overlays
 * are touched afterwards.
 */
import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { useAppLocalizations, useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { fireAndForget } from "../platform/base/fireAndForget";
import { loadOnce } from "../platform/base/loadOnce";
import { locator } from "../platform/base/locator";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import type { EmailSignInSheet } from "./EmailSignInSheet";
import {
  AppleSignInButton,
  CreateEmailAccountButton,
  GoogleSignInButton,
  MicrosoftSignInButton,
} from "./SignInButtons";
import { SignInViewModel } from "./SignInViewModel";
import { signInTexts } from "./signInTexts";
import { useSingleFlight } from "./useSingleFlight";

/**
 * The last branch in `signIn` takes whatever is neither Google nor Apple, so a provider added here
 * needs its own branch there or it would sign in with Microsoft.
 */
type Provider = "google" | "apple" | "microsoft";

// The e-mail forms (text fields and their checks) come when the pupil opens one, so the sheets
// that show this panel at start do not wait for them.
const emailSheets = loadOnce(() => import("./EmailSignInSheet").then((m) => m.EmailSignInSheet));
// What a failed sign-in shows comes while the sign-in runs.
const failureViews = loadOnce(() =>
  Promise.all([
    import("./AccountExistsSheet"),
    import("../app/localization/translatableExceptionMessage"),
  ]).then(([sheet, messages]) => ({
    accountExists: sheet.AccountExistsSheet,
    message: messages.translatableExceptionMessage,
  })),
);

function Gap10() {
  return <Box aria-hidden sx={{ height: 10 }} />;
}

/** The provider buttons and the e-mail entries shared by the login page and the account sheets. */
export function SignInPanel() {
  const texts = useTexts(signInTexts);
  const localizations = useAppLocalizations();
  // Its own view model, so the panel of a sheet and that of the page share no state.
  const [model] = useState(() => locator.get(SignInViewModel));
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  // Starts as false, so the Apple button appears after a positive answer and stays away when the
  // question fails.
  const [appleAvailable, setAppleAvailable] = useState(false);
  const run = useSingleFlight("SignInPanel.signIn");

  // The panel shows its progress while the forms' code is on its way.
  const openEmailSheet = (
    open: (sheets: typeof EmailSignInSheet) => Promise<void>,
    reason: string,
  ) => {
    // Once the forms are loaded, a click opens them directly, with neither the loading overlay nor
    // the single-flight guard.
    const loaded = emailSheets.loaded;
    if (loaded) {
      fireAndForget(open(loaded), reason);
      return;
    }
    run(async () => {
      setLoading(true);
      try {
        const sheets = await emailSheets.load();
        // Opening is not awaited, so the loading overlay goes away as soon as the code is there
        // and does not last as long as the promise of the opened sheet.
        if (stillShown()) fireAndForget(open(sheets), reason);
      } catch (error) {
        if (stillShown()) overlaysOf().showSnackBar(texts.somethingWentWrong);
        // Thrown again after the message, so `run` still learns of the failure.
        throw error;
      } finally {
        if (stillShown()) setLoading(false);
      }
    });
  };

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the panel is gone, or for an
    // earlier model, is ignored.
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
      // Loading starts together with the sign-in, so a failure has less to wait for. The empty
      // catch keeps a failed load from surfacing as an unhandled rejection when the sign-in
      // succeeds; awaiting `failure` further down still throws.
      const failure = failureViews.load();
      // Awaited only when the sign-in fails.
      failure.catch(() => undefined);
      try {
        if (provider === "google") await model.signInWithGoogle();
        else if (provider === "apple") await model.signInWithApple();
        else await model.signInWithMicrosoft();
        // A sign-in can itself take this panel off the screen. In that case neither the loading
        // state nor the notifier is touched.
        if (!stillShown()) return;
        setLoading(false);
        accountCreatedNotifier.value = true;
      } catch (error) {
        if (stillShown()) setLoading(false);
        // An error without a translatable option has no text to show here and goes on to `run`.
        if (!(error instanceof TranslatableException)) throw error;
        // Closing the provider's chooser is the pupil's own choice, so it ends without a message.
        if (error.option === Option.signInCancelled || !stillShown()) return;
        const taken =
          error.option === Option.credentialAlreadyInUse ||
          error.option === Option.emailAlreadyInUse;
        const views = await failure;
        // Asked a second time because the wait for the failure views is another moment in which
        // the panel can go away.
        if (!stillShown()) return;
        // Both conditions count: a signed-in pupil whose chosen account is already taken gets the
        // sheet, whereas a signed-out pupil with the same option gets the snack bar text.
        if (model.isSignedIn && taken) {
          fireAndForget(views.accountExists.show(), "SignInPanel.accountExists");
          return;
        }
        overlaysOf().showSnackBar(views.message(error.option, localizations));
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
            openEmailSheet((sheets) => sheets.showCreateAccount(), "SignInPanel.createAccount");
          }}
        />
        <Gap10 />
        {!model.isAnonymous && (
          <Button
            variant="text"
            onClick={() => openEmailSheet((sheets) => sheets.show(), "SignInPanel.emailSignIn")}
            sx={{ color: "app.text" }}
          >
            {texts.signInWithEmail}
          </Button>
        )}
      </Box>
    </LoadingOverlay>
  );
}
