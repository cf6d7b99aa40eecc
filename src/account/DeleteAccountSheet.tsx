/*
 * Has the pupil confirm with the provider of the signed-in account and then deletes that account.
 * E-mail accounts are passed on to EmailSignInSheet in delete mode, Google and Apple accounts are
 * handled here, and all other cases show the support address. The order is fixed: wait, sign in
 * again, delete, so a cancelled or refused confirmation leaves the account as it was. The same
 * progress view is used on both ways.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { PillButton } from "../controls/PillButton";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AuthService, SignInProvider } from "../services/AuthService";
import { supportEmailAddress } from "./accountSettings";
import { accountTexts } from "./accountTexts";
import { delay } from "./delay";
import { EmailSignInSheet } from "./EmailSignInSheet";
import { Gap, SheetBody } from "./SheetBody";
import { AppleSignInButton, GoogleSignInButton } from "./SignInButtons";
import { SignInViewModel, WrongAccountError } from "./SignInViewModel";
import { showAccountSheet } from "./showAccountSheet";
import { useSingleFlight } from "./useSingleFlight";

/** The wait before a provider deletion opens the chooser, with the progress view shown. */
export const providerDeletionDelayMs = 4000;

/** What covers the sheet while the deletion runs. */
export function DeletionProgressView() {
  const texts = useTexts(accountTexts);
  // The status role makes this a polite live region, so screen readers can announce the running
  // deletion without a change of focus.
  return (
    <Box
      role="status"
      sx={{
        bgcolor: "rgba(0, 0, 0, 0.85)",
        p: "40px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: "8px",
        mx: "20px",
      }}
    >
      <CircularProgress sx={{ color: "#FFFFFF" }} />
      <Box sx={{ height: 8 }} />
      <Typography variant="labelMedium" sx={{ color: "#FFFFFF", textAlign: "center" }}>
        {texts.deletingAccount}
      </Typography>
    </Box>
  );
}

function DeleteAccountContent() {
  const texts = useTexts(accountTexts);
  const auth = locator.get(AuthService);
  // Kept in state so that the sign-in and the deletion after it run on one instance, whatever
  // renders happen in between.
  const [model] = useState(() => locator.get(SignInViewModel));
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("DeleteAccountSheet.delete");
  // The provider is asked for only with an account signed in; null falls through to the support
  // text below.
  const provider = auth.isSignedIn ? auth.signInProvider : null;

  const deleteWith = (chosen: SignInProvider.google | SignInProvider.apple) =>
    run(async () => {
      // Set before the wait, so the progress view covers the button for the full 4000 ms and not
      // just while the chooser is open.
      setLoading(true);
      await delay(providerDeletionDelayMs);
      try {
        // Only the account signed in here may confirm its own deletion.
        await model.reauthenticateWithProvider(chosen);
        // Reached only when the confirmation did not throw.
        await model.deleteAccount();
        // Signed out now: the app goes to the login page.
      } catch (error) {
        // With the sheet gone there is neither a message nor a state to reset.
        if (!stillShown()) return;
        // A closed chooser is the pupil's choice and gets no message. This test must stay ahead of
        // the one below, since a cancelled sign-in is a TranslatableException too and would be
        // reported as a wrong account.
        if (error instanceof TranslatableException && error.option === Option.signInCancelled) {
          setLoading(false);
          return;
        }
        // A refused sign-in (mostly another account chosen) deleted nothing; anything else
        // (a deletion the backend refused) needs the support.
        const refused =
          error instanceof WrongAccountError || error instanceof TranslatableException;
        // Choosing another Google account gives the wrong-account text, while a plain Error from
        // the backend's deletion gives the support address.
        overlaysOf().showSnackBar(
          refused ? texts.wrongAccount : texts.contactSupport(supportEmailAddress),
        );
        setLoading(false);
      }
    });

  let control: ReactNode;
  if (provider === SignInProvider.email) {
    // This button only opens the second sheet. The loading flag here stays false, so the progress
    // view is handed over for that sheet to show.
    control = (
      <PillButton
        background="#EEEEEE"
        label={texts.signInWithEmail}
        onClick={() =>
          fireAndForget(
            EmailSignInSheet.show({ deleteMode: true, progressView: <DeletionProgressView /> }),
            "DeleteAccountSheet.emailSignIn",
          )
        }
      />
    );
  } else if (provider === SignInProvider.google) {
    // The provider's button is reused with the deletion label, as pressing it starts the deletion
    // and not a login.
    control = (
      <GoogleSignInButton
        label={texts.deleteUserAccount}
        onClick={() => deleteWith(SignInProvider.google)}
      />
    );
  } else if (provider === SignInProvider.apple) {
    control = (
      <AppleSignInButton
        label={texts.deleteUserAccount}
        onClick={() => deleteWith(SignInProvider.apple)}
      />
    );
  } else {
    // Covers anonymous and Microsoft accounts as well as the case that nobody is signed in.
    control = (
      <Typography variant="bodyMedium">{texts.contactSupport(supportEmailAddress)}</Typography>
    );
  }

  return (
    <LoadingOverlay active={loading} progressView={<DeletionProgressView />}>
      <SheetBody>
        <Gap size={40} />
        <Typography id="delete-account-title" variant="bodyMedium" component="h2" sx={{ m: 0 }}>
          {texts.deleteSheetText}
        </Typography>
        <Gap size={40} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pb: "40px" }}>
          {control}
        </Box>
      </SheetBody>
    </LoadingOverlay>
  );
}

/** Asks the pupil to sign in again with the account's own method, then deletes the account. */
export const DeleteAccountSheet = {
  show(): Promise<void> {
    // The content gets no close function, so none of its own controls closes the sheet.
    return showAccountSheet<void>(() => <DeleteAccountContent />, {
      labelledBy: "delete-account-title",
    }).then(() => undefined);
  },
};
