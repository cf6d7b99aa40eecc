import { Button, Typography } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import type { SnackBarEntry } from "../app/overlay/Overlays";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { SheetCloseHeader } from "../controls/SheetCloseHeader";
import { fireAndForget } from "../platform/base/fireAndForget";
import { loadOnce } from "../platform/base/loadOnce";
import { locator } from "../platform/base/locator";
import { AccountMailOutbox } from "./developer/adminPorts";
import type { OutboxList } from "./developer/OutboxList";
import { Gap, SheetBody } from "./SheetBody";
import { signInTexts } from "./signInTexts";

/** The outbox when this backend keeps its account mails in the page, otherwise null. */
function localOutbox(): AccountMailOutbox | null {
  if (!locator.isRegistered(AccountMailOutbox)) return null;
  const outbox = locator.get(AccountMailOutbox);
  return outbox.keepsMailsHere ? outbox : null;
}

// The list and its texts come when the mailbox is first opened, not with the sheets that offer it.
const outboxList = loadOnce(() => import("./developer/OutboxList").then((m) => m.OutboxList));

function LocalMailboxContent({
  outbox,
  close,
  List,
}: {
  outbox: AccountMailOutbox;
  close: () => void;
  List: typeof OutboxList;
}) {
  const texts = useTexts(signInTexts);
  return (
    <SheetBody>
      <SheetCloseHeader onClose={close} />
      <Typography id="local-mailbox-title" variant="titleLarge" component="h2" sx={{ m: 0 }}>
        {texts.localMailbox}
      </Typography>
      <Gap size={10} />
      <Typography variant="bodyMedium">{texts.localMailboxNote}</Typography>
      <Gap size={10} />
      <List outbox={outbox} />
      <Gap size={30} />
    </SheetBody>
  );
}

function openMailbox(outbox: AccountMailOutbox) {
  fireAndForget(
    outboxList
      .load()
      .then((List) =>
        overlaysOf().showBottomSheet(
          (close) => <LocalMailboxContent outbox={outbox} close={() => close()} List={List} />,
          { labelledBy: "local-mailbox-title" },
        ),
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
  const texts = useTexts(signInTexts);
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
