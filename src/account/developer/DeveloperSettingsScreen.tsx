/*
 * Offers the link to the question list, three display switches and, where an outbox is registered,
 * its mails. The screen fetches the model and the outbox from the locator, and the view draws from
 * them. A switch keeps no state of its own: a change goes to the model, which saves the user and
 * then notifies, and the render that follows reads the flag back.
 */
import Fingerprint from "@mui/icons-material/Fingerprint";
import ListAlt from "@mui/icons-material/ListAlt";
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { LinkRow, SettingsHeading, SwitchRow } from "../settings/SettingsRow";
import { settingsTexts } from "../settingsTexts";
import { AccountMailOutbox } from "./adminPorts";
import { DeveloperSettingsViewModel } from "./DeveloperSettingsViewModel";
import { OutboxList } from "./OutboxList";

export function DeveloperSettingsView({
  model,
  outbox,
}: {
  model: DeveloperSettingsViewModel;
  /**
   * Left out or null, the whole mail section disappears. An outbox without mails still gets its
   * heading, and the list below it then shows the empty text.
   */
  outbox?: AccountMailOutbox | null;
}) {
  // Redraws the switches after a finished save; without it they would keep showing the old flags.
  useNotifier(model);
  const texts = useTexts(settingsTexts);
  const navigator = useOptionalAppNavigator();
  // Event handlers can't wait for a promise, so the work is handed off with a reason that names
  // the action.
  const run = (work: Promise<void>, reason: string) => fireAndForget(work, reason);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackTitleBar title={texts.developerSettings} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ maxWidth: 800, mx: "auto", px: "20px", py: "40px" }}>
          <LinkRow
            icon={ListAlt}
            label={texts.viewAllQuestions}
            onClick={() =>
              navigator && run(navigator.push("adminTopics").then(), "DeveloperSettings.push")
            }
          />
          <Box sx={{ height: 50 }} />
          <SettingsHeading title={texts.developerSettings} />
          <Box sx={{ height: 10 }} />
          <SwitchRow
            icon={ListAlt}
            label={texts.showAllQuestions}
            checked={model.flag("showAllQuestions")}
            onChange={(v) => run(model.setShowAllQuestions(v), "setShowAllQuestions")}
          />
          <SwitchRow
            icon={Fingerprint}
            label={texts.showChapterId}
            checked={model.flag("showTopicId")}
            onChange={(v) => run(model.setShowTopicId(v), "setShowTopicId")}
          />
          <SwitchRow
            icon={Fingerprint}
            label={texts.showQuestionId}
            checked={model.flag("showQuestionId")}
            onChange={(v) => run(model.setShowQuestionId(v), "setShowQuestionId")}
          />
          {outbox && (
            <>
              <Box sx={{ height: 50 }} />
              <SettingsHeading title={texts.outbox} />
              <OutboxList outbox={outbox} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export function DeveloperSettingsScreen() {
  const model = useMemo(() => locator.get(DeveloperSettingsViewModel), []);
  // Registration is optional, so it is asked for first and a missing outbox becomes null instead
  // of a failed lookup.
  const outbox = useMemo(
    () => (locator.isRegistered(AccountMailOutbox) ? locator.get(AccountMailOutbox) : null),
    [],
  );
  return <DeveloperSettingsView model={model} outbox={outbox} />;
}
