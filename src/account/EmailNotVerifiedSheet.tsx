/*
 * Lets a pupil correct the address of an unverified account and have the confirmation mail sent
 * again. One send function serves both forms: it signs in again if asked, changes the address if
 * it differs, starts the mail and closes with a notice. When the change needs a recent sign-in,
 * the sheet stays open and swaps the resend link for a password field and a second button.
 */
import { Button, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useNotifier } from "../app/useNotifier";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { PillButton } from "../controls/PillButton";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AccountExistsSheet } from "./AccountExistsSheet";
import { accountTexts } from "./accountTexts";
import { LocalMailboxButton, localMailboxAction } from "./LocalMailbox";
import { Gap, SheetBody } from "./SheetBody";
import { ModelEmailField, ModelPasswordField } from "./SignInFormFields";
import { SignInAgainRequired, SignInViewModel } from "./SignInViewModel";
import { showAccountSheet } from "./showAccountSheet";
import { useSingleFlight } from "./useSingleFlight";

function EmailNotVerifiedContent({ model, close }: { model: SignInViewModel; close: () => void }) {
  useNotifier(model);
  const texts = useTexts(accountTexts);
  const theme = useTheme();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  // An old sign-in cannot change the address: the pupil confirms the password first.
  const [passwordNeeded, setPasswordNeeded] = useState(false);
  const run = useSingleFlight("EmailNotVerifiedSheet.resend");
  // An account without an address gives an empty string, which hides the sent-to line and the
  // mailbox button below.
  const address = model.authService.currentAuthUser?.email ?? "";

  const send = (signInAgain: boolean) =>
    run(async () => {
      setLoading(true);
      try {
        // Signs in with the address the account has now, as the typed one may be a new address
        // that the account does not have yet. It must come before updateEmail, which can demand a
        // recent sign-in.
        if (signInAgain) await model.reauthenticate(address);
        // The same address needs no change (which an older sign-in could not make).
        if (model.email.toLowerCase() !== address.toLowerCase()) await model.updateEmail();
        // Not awaited, so the sheet closes without waiting for the mail, and a later rejection
        // goes to fireAndForget instead of the catch below.
        fireAndForget(model.sendEmailVerification(), "EmailNotVerifiedSheet.verification");
        // The sheet may have gone during the awaits; the mail is already started by now, but
        // closing and the notice are skipped.
        if (!stillShown()) return;
        setLoading(false);
        close();
        overlaysOf().showSnackBar(texts.linkSent, localMailboxAction(texts.openLocalMailbox));
      } catch (error) {
        if (stillShown()) setLoading(false);
        // Ends here, ahead of the rethrow below, since this outcome is a normal step of the form.
        if (error instanceof SignInAgainRequired) {
          if (stillShown()) setPasswordNeeded(true);
          return;
        }
        // Errors without a translation are unexpected here and are passed on to run instead of
        // being swallowed.
        if (!(error instanceof TranslatableException)) throw error;
        // Any other option (a wrong password, say) shows under its field.
        if (
          error.option === Option.credentialAlreadyInUse ||
          error.option === Option.emailAlreadyInUse
        ) {
          fireAndForget(AccountExistsSheet.show(), "EmailNotVerifiedSheet.accountExists");
        }
      }
    });

  return (
    <LoadingOverlay active={loading}>
      <SheetBody>
        <Gap size={30} />
        <Typography id="email-not-verified-title" variant="titleLarge" component="h2" sx={{ m: 0 }}>
          {texts.progressNotSecure}
        </Typography>
        <Typography variant="titleLarge" component="p" sx={{ m: 0 }}>
          {texts.emailNotVerified}
        </Typography>
        <Gap size={20} />
        {address !== "" && (
          <>
            <Typography variant="bodyMedium">{texts.mailSentTo(address)}</Typography>
            <LocalMailboxButton />
          </>
        )}
        <Gap size={30} />
        <ModelEmailField model={model} />
        {passwordNeeded ? (
          <>
            <Gap size={20} />
            <Typography variant="bodyMedium" role="alert">
              {texts.signInAgainToChangeEmail}
            </Typography>
            <Gap size={10} />
            <ModelPasswordField model={model} />
            <Gap size={25} />
            <PillButton
              background={theme.palette.primary.main}
              label={texts.changeEmail}
              onClick={() => send(true)}
            />
          </>
        ) : (
          <Button
            variant="text"
            onClick={() => send(false)}
            sx={{ textDecoration: "underline", color: "app.text", alignSelf: "center" }}
          >
            {texts.resendConfirmation}
          </Button>
        )}
        <Gap size={20} />
      </SheetBody>
    </LoadingOverlay>
  );
}

/** Reminds a pupil to confirm the address; the address can be corrected and the mail resent. */
export const EmailNotVerifiedSheet = {
  show(): Promise<void> {
    // A fresh form each time, starting from the address of the account signed in now.
    const model = locator.get(SignInViewModel);
    return showAccountSheet<void>(
      (close) => <EmailNotVerifiedContent model={model} close={() => close()} />,
      { labelledBy: "email-not-verified-title" },
    ).then(() => undefined);
  },
};
