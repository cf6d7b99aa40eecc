/*
 * Shows an account sheet that first offers the sign-in panel and turns into a success view once an
 * account was created. `SignInPanel` sets `accountCreatedNotifier` after a provider sign-in, and
 * the sheet's content listens to it, so the change happens inside the open sheet. The success text
 * then depends on the account that the auth service reports at that moment.
 */
import { Typography } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { useNotifier } from "../app/useNotifier";
import { PillButton } from "../controls/PillButton";
import { SheetCloseHeader } from "../controls/SheetCloseHeader";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AuthService } from "../services/AuthService";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { LocalMailboxButton } from "./LocalMailbox";
import { Gap, SheetBody } from "./SheetBody";
import { SignInPanel } from "./SignInPanel";
import { showAccountSheet } from "./showAccountSheet";
import { signInTexts } from "./signInTexts";

/**
 * Both views take their title from here, so the id that `show` names as the sheet's label exists
 * before and after the switch.
 */
function Title({ children }: { children: string }) {
  return (
    <Typography id="progress-not-secure-title" variant="titleLarge" component="h2" sx={{ m: 0 }}>
      {children}
    </Typography>
  );
}

function SuccessBody() {
  const texts = useTexts(signInTexts);
  const auth = locator.get(AuthService);
  // An e-mail account with an unconfirmed address is told where the mail went and gets the mailbox
  // button. Other accounts, such as one from Google, fall through to the text about several
  // devices.
  if (auth.isSignedIn && auth.isEmailAccount && !auth.isEmailVerified) {
    return (
      <>
        <Typography variant="bodyMedium">
          {texts.mailSentTo(auth.currentAuthUser?.email ?? "")}
        </Typography>
        <Typography variant="bodyMedium">{texts.resendConfirmation}</Typography>
        <LocalMailboxButton />
      </>
    );
  }
  return <Typography variant="bodyMedium">{texts.multiDevice}</Typography>;
}

function ProgressNotSecureContent({ close }: { close: () => void }) {
  const texts = useTexts(signInTexts);
  // Renders again when the notifier changes; without it the open sheet would keep showing the
  // panel after a successful sign-in.
  useNotifier(accountCreatedNotifier);
  if (accountCreatedNotifier.value) {
    return (
      <SheetBody>
        <SheetCloseHeader onClose={close} />
        <Title>{texts.accountCreated}</Title>
        <Gap size={20} />
        <SuccessBody />
        <Gap size={30} />
        <PillButton background="#A7D07B" label={texts.ok} onClick={close} />
        <Gap size={20} />
      </SheetBody>
    );
  }
  return (
    <SheetBody>
      <SheetCloseHeader onClose={close} />
      <Title>{texts.progressNotSecure}</Title>
      <Gap size={20} />
      <Typography variant="bodyMedium">{texts.logInToSave}</Typography>
      <Gap size={30} />
      <SignInPanel />
      <Gap size={40} />
      <PillButton background="#F7F9F8" label={texts.continueWithoutAccount} onClick={close} />
      <Gap size={20} />
    </SheetBody>
  );
}

/** Invites an anonymous pupil to keep the progress with an account; shows when that worked. */
export const ProgressNotSecureSheet = {
  show(): Promise<void> {
    // Not awaited, so the sheet opens at once and a rejected call does not keep it from showing.
    fireAndForget(
      locator.get(AuthService).endGoogleSession(),
      "ProgressNotSecureSheet.endGoogleSession",
    );
    // The sheet's own result is dropped, so callers learn that it has finished but not how it was
    // closed.
    return showAccountSheet<void>((close) => <ProgressNotSecureContent close={() => close()} />, {
      labelledBy: "progress-not-secure-title",
    }).then(() => undefined);
  },
};
