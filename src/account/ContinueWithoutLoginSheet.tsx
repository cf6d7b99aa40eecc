/*
 * Shows a sheet whose OK button signs in anonymously through the SignInViewModel that the caller
 * passes in. The loading overlay is active while the sign-in runs. A failure brings a snack bar
 * and leaves the sheet usable for another attempt. The promise of show does not say whether a
 * sign-in took place.
 */
import { Typography } from "@mui/material";
import { useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { PillButton } from "../controls/PillButton";
import { SheetCloseHeader } from "../controls/SheetCloseHeader";
import { accountTexts } from "./accountTexts";
import { Gap, SheetBody } from "./SheetBody";
import type { SignInViewModel } from "./SignInViewModel";
import { showAccountSheet } from "./showAccountSheet";
import { useSingleFlight } from "./useSingleFlight";

function ContinueWithoutLoginContent({
  model,
  close,
}: {
  model: SignInViewModel;
  close: () => void;
}) {
  const texts = useTexts(accountTexts);
  // The sheet can disappear while the sign-in is pending, so the loading flag is touched only
  // after asking this.
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("ContinueWithoutLoginSheet.ok");

  const signIn = () =>
    run(async () => {
      setLoading(true);
      try {
        // The new sign-in replaces the login page and closes this sheet.
        await model.signInAnonymously();
        // Matters when the sheet is still open after a successful sign-in, where the overlay would
        // otherwise stay active.
        if (stillShown()) setLoading(false);
      } catch {
        if (stillShown()) setLoading(false);
        // Not tied to stillShown: the message goes to the app's overlays, so it is asked for even
        // when the sheet is gone. The error ends here and is not passed on to run.
        overlaysOf().showSnackBar(texts.somethingWentWrong);
      }
    });

  return (
    <LoadingOverlay active={loading}>
      <SheetBody>
        <SheetCloseHeader onClose={close} />
        <Typography id="without-account-title" variant="titleLarge" component="h2" sx={{ m: 0 }}>
          {texts.withoutAccountTitle}
        </Typography>
        <Gap size={20} />
        <Typography variant="bodyMedium">{texts.withoutAccountText}</Typography>
        <Gap size={50} />
        <PillButton background="#A7D07B" label={texts.ok} onClick={signIn} />
        <Gap size={40} />
      </SheetBody>
    </LoadingOverlay>
  );
}

/** Explains what signing in without an account means; "OK" does it. */
export const ContinueWithoutLoginSheet = {
  show(model: SignInViewModel): Promise<void> {
    // The model is handed in instead of looked up, so the sheet works on the same instance as its
    // caller.
    return showAccountSheet<void>(
      (close) => <ContinueWithoutLoginContent model={model} close={() => close()} />,
      { labelledBy: "without-account-title" },
    ).then(() => undefined);
  },
};
