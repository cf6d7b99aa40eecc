import { Box, Link } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { settingsTexts } from "../settingsTexts";
import type { AccountMailOutbox, OutboxEntry } from "./adminPorts";

/** Only links into this app are offered as links; anything else stays plain text. */
export function isInAppLink(link: string, origin: string = window.location.origin): boolean {
  try {
    return new URL(link, origin).origin === origin;
  } catch {
    return false;
  }
}

const REREAD_MS = 1000;

/**
 * The e-mails the embedded backend "sent" (account e-mails, feedback mails), so a developer can
 * follow their links and read what feedback went out.
 */
export function OutboxList({ outbox }: { outbox: AccountMailOutbox }) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const [mails, setMails] = useState<OutboxEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    let shown = -1;
    // A mail sent just before the list opened may land a moment later: read again while open.
    const read = () =>
      outbox.mails().then(
        (list) => {
          if (!live || list.length === shown) return;
          shown = list.length;
          setMails(list);
        },
        () => live && shown === -1 && setMails([]),
      );
    void read();
    const timer = setInterval(read, REREAD_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [outbox]);
  if (!mails) return null;
  if (mails.length === 0) {
    return <Box sx={{ py: 2, ...theme.typography.bodyMedium }}>{texts.outboxEmpty}</Box>;
  }
  return (
    <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
      {mails.map((mail, index) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={index}
          sx={{ py: 1.5, borderBottom: `1px solid ${theme.palette.app.lightGrey}` }}
        >
          <Box sx={theme.typography.titleSmall}>{mail.subject}</Box>
          <Box sx={theme.typography.bodySmall}>{mail.to}</Box>
          <Box sx={{ ...theme.typography.bodySmall, whiteSpace: "pre-wrap", my: 0.5 }}>
            {mail.body}
          </Box>
          {mail.link === "" ? null : isInAppLink(mail.link) ? (
            // The theme's green is too light for text on white.
            <Link href={mail.link} sx={{ color: "app.text" }}>
              {texts.openLink}
            </Link>
          ) : (
            <Box sx={{ ...theme.typography.bodySmall, wordBreak: "break-all" }}>{mail.link}</Box>
          )}
        </Box>
      ))}
    </Box>
  );
}
