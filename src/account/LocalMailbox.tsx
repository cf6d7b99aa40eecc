import { Button, Typography } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import type { SnackBarEntry } from "../app/overlay/Overlays";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { SheetCloseHeader } from "../controls/SheetCloseHeader";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { accountTexts } from "./accountTexts";
import { AccountMailOutbox } from "./developer/adminPorts";
import { OutboxList } from "./developer/OutboxList";
import { Gap, SheetBody } from "./SheetBody";

/** The outbox when this backend keeps its account mails in the page, otherwise null. */
function localOutbox(): AccountMailOutbox | null {
  if (!locator.isRegistered(AccountMailOutbox)) return null;
  const outbox = locator.get(AccountMailOutbox);
  return outbox.keepsMailsHere ? outbox : null;
}

function LocalMailboxContent({ outbox, close }: { outbox: AccountMailOutbox; close: () => void }) {
  const texts = useTexts(accountTexts);
  return (
    <SheetBody>
      <SheetCloseHeader onClose={close} />
      <Typography id="local-mailbox-title" variant="titleLarge" component="h2" sx={{ m: 0 }}>
        {texts.localMailbox}
      </Typography>
      <Gap size={10} />
      <Typography variant="bodyMedium">{texts.localMailboxNote}</Typography>
      <Gap size={10} />
      <OutboxList outbox={outbox} />
      <Gap size={30} />
    </SheetBody>
  );
}

function openMailbox(outbox: AccountMailOutbox) {
  fireAndForget(
    overlaysOf().showBottomSheet(
      (close) => <LocalMailboxContent outbox={outbox} close={() => close()} />,
      { labelledBy: "local-mailbox-title" },
    ),
    "LocalMailbox.open",
  );
}

/**
 * With nothing hosted the account mails are never sent: they wait in the embedded backend's
 * outbox. Where a sheet says a mail went out, this opens that mailbox, so the pupil can follow
 * the mail's link. Shows nothing on a backend that sends mails.
 */
export function LocalMailboxButton() {
  const texts = useTexts(accountTexts);
  const outbox = localOutbox();
  if (!outbox) return null;
  return (
    <Button
      variant="text"
      onClick={() => openMailbox(outbox)}
      sx={{ textDecoration: "underline", color: "app.text", alignSelf: "center" }}
    >
      {texts.openLocalMailbox}
    </Button>
  );
}

/** The same way out for a snack bar that says a mail was sent; none where mails are sent. */
export function localMailboxAction(label: string): SnackBarEntry["action"] | undefined {
  const outbox = localOutbox();
  return outbox ? { label, onClick: () => openMailbox(outbox) } : undefined;
}
