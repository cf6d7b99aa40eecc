/*
 * Builds a sheet with two answers and hands it to showAccountSheet, which supplies the function
 * that closes it. Both answers close the sheet and start a call on AuthService without waiting for
 * its end: yes signs the current account out, no ends the Google session. The promise of show
 * carries no answer, so a caller learns only that the sheet is gone.
 */
import { Typography } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { PillButton } from "../controls/PillButton";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AuthService } from "../services/AuthService";
import { accountTexts } from "./accountTexts";
import { Gap, SheetBody } from "./SheetBody";
import { showAccountSheet } from "./showAccountSheet";

function AccountExistsContent({ close }: { close: () => void }) {
  const texts = useTexts(accountTexts);
  const auth = locator.get(AuthService);
  return (
    <SheetBody>
      <Gap size={40} />
      <Typography id="account-exists-title" variant="labelLarge" component="h2" sx={{ m: 0 }}>
        {texts.oops}
      </Typography>
      <Gap size={20} />
      <Typography variant="bodyMedium">{texts.accountExistsText}</Typography>
      <Gap size={40} />
      <PillButton
        background="#A7D07B"
        label={texts.accountExistsYes}
        onClick={() => {
          // The close does not wait for the sign-out, so a slow or failing signOut cannot hold the
          // sheet open.
          close();
          // The anonymous account stays behind; the login page follows the sign-out.
          fireAndForget(auth.signOut(), "AccountExistsSheet.signOut");
        }}
      />
      <Gap size={20} />
      <PillButton
        background="#EEEEEE"
        label={texts.accountExistsNo}
        onClick={() => {
          fireAndForget(auth.endGoogleSession(), "AccountExistsSheet.endGoogleSession");
          close();
        }}
      />
      <Gap size={20} />
    </SheetBody>
  );
}

/** Explains that the address already has an account and offers to log in with that one. */
export const AccountExistsSheet = {
  show(): Promise<void> {
    // The inner arrow calls close without a value, and the then drops whatever the sheet resolves
    // with, so callers get a plain Promise<void>.
    return showAccountSheet<void>((close) => <AccountExistsContent close={() => close()} />, {
      labelledBy: "account-exists-title",
    }).then(() => undefined);
  },
};
