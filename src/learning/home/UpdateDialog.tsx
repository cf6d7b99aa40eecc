/*
 * Asks whether to switch to a waiting release of the app. The opener shows the dialog without
 * waiting for an answer; "later" merely closes it, while "update" closes it and has the view model
 * switch releases.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";
import { frameTexts } from "../../app/frameTexts";
import { pickTexts } from "../../app/localization/AppLocalizations";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { fireAndForget } from "../../platform/base/fireAndForget";
import type { UpdatePromptViewModel } from "./UpdatePromptViewModel";
import { updatePromptTexts } from "./updatePromptTexts";

function UpdateDialogContent({
  model,
  close,
}: {
  model: UpdatePromptViewModel;
  close: () => void;
}) {
  // Texts come from the view model's localizations, which follow the device's languages, and not
  // from a hook that reads the app's current language.
  const texts = pickTexts(updatePromptTexts, model.localizations);
  const appName = pickTexts(frameTexts, model.localizations).appName;
  // Closes first, so the dialog does not stay open while the switch runs or if it fails.
  const update = () => {
    close();
    fireAndForget(model.update(), "UpdateDialog update");
  };
  return (
    <>
      <DialogTitle id="update-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.message(appName)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{texts.later}</Button>
        <Button onClick={update}>{texts.update}</Button>
      </DialogActions>
    </>
  );
}

/** Offers the newer release that waits: switch to it now, or later. */
export const UpdateDialog = {
  show(model: UpdatePromptViewModel): void {
    fireAndForget(
      overlaysOf().showDialog<void>(
        (close) => <UpdateDialogContent model={model} close={() => close()} />,
        { labelledBy: "update-dialog-title" },
      ),
      "UpdateDialog show",
    );
  },
};
