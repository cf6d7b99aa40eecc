import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { PillButton } from "../../controls/PillButton";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { settingsTexts } from "../settingsTexts";
import { type SheetOpener, showAccountSheet } from "../showAccountSheet";
import { SignOutWarning } from "./SignOutWarning";

export interface AnonymousSignOutActions {
  signOut(): Promise<void>;
  /** Opens the way to keep the progress with an account. */
  secure(): Promise<unknown>;
}

function AnonymousSignOutContent({
  actions,
  close,
}: {
  actions: AnonymousSignOutActions;
  close: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  return (
    <SignOutWarning
      textId="anonymous-sign-out-text"
      text={texts.anonymousSignOutWarning}
      signOutLabel={texts.signOutAnyway}
      signOut={() => actions.signOut()}
      close={close}
      reason="AnonymousSignOutSheet.signOut"
      alternative={
        <PillButton
          background={theme.palette.primary.main}
          label={texts.secureWithAccount}
          onClick={() => {
            close();
            fireAndForget(actions.secure(), "AnonymousSignOutSheet.secure");
          }}
        />
      }
    />
  );
}

/**
 * Asks before an account-less pupil signs out: nothing can sign into that account again, so the
 * progress would be gone for good. Offers to keep it with an account instead.
 */
export const AnonymousSignOutSheet = {
  show(overlays: SheetOpener, actions: AnonymousSignOutActions): Promise<void> {
    return showAccountSheet(
      (close) => <AnonymousSignOutContent actions={actions} close={() => close()} />,
      { labelledBy: "anonymous-sign-out-text" },
      overlays,
    ).then(() => undefined);
  },
};
