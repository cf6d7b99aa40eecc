/*
 * Fills the shared sign-out warning with the texts for switching accounts and opens it as an
 * account sheet. The confirming button is labelled as signing in, but what it runs is the model's
 * signOut.
 */
import { useTexts } from "../../app/localization/AppLocalizations";
import { settingsTexts } from "../settingsTexts";
import { type SheetOpener, showAccountSheet } from "../showAccountSheet";
import { SignOutWarning } from "./SignOutWarning";

function ExistingAccountContent({
  signOut,
  close,
}: {
  signOut: () => Promise<void>;
  close: () => void;
}) {
  const texts = useTexts(settingsTexts);
  return (
    <SignOutWarning
      textId="existing-account-text"
      text={texts.existingAccountWarning}
      signOutLabel={texts.signIn}
      signOut={signOut}
      close={close}
      reason="ExistingAccountSheet.signOut"
    />
  );
}

/** Warns an anonymous pupil that signing into another account drops the current score. */
export const ExistingAccountSheet = {
  show(overlays: SheetOpener, model: { signOut(): Promise<void> }): Promise<void> {
    // The labelledBy id must equal the textId given to SignOutWarning, or the sheet loses its
    // accessible name. The last then drops the sheet's result.
    return showAccountSheet(
      (close) => <ExistingAccountContent signOut={() => model.signOut()} close={() => close()} />,
      { labelledBy: "existing-account-text" },
      overlays,
    ).then(() => undefined);
  },
};
