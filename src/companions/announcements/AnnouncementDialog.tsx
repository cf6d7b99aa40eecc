/*
 * Shows one announcement in a bottom sheet and lets the user dismiss it. AnnouncementDialog.show
 * opens the sheet through the overlay service and passes its close callback down to the sheet's
 * button. Pressing that button starts storing the dismissal and closes the sheet at once. The
 * sheet's heading and the overlay's label are tied together by an element id that both sides build
 * from the announcement id.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Fragment } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { PillButton } from "../../controls/PillButton";
import { type AnnouncementInfo, announcementLines } from "../../model/AnnouncementInfo";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { AnnouncementService } from "./AnnouncementService";
import { announcementTexts } from "./announcementTexts";

function DismissButton({
  userId,
  announcementId,
  close,
}: {
  userId: string;
  announcementId: string;
  close: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts(announcementTexts);
  return (
    <PillButton
      background={theme.palette.app.green}
      label={texts.dismiss}
      onClick={() => {
        // Not awaited, so the sheet closes without waiting for the dismissal to be stored. The
        // label identifies this task to fireAndForget.
        fireAndForget(
          () => new AnnouncementService().dismiss(userId, announcementId),
          "AnnouncementDialog dismiss",
        );
        close();
      }}
    />
  );
}

/** The sheet's content; headline and text are shown as plain text, never as markup. */
export function AnnouncementSheet({
  userId,
  announcement,
  close,
}: {
  userId: string;
  announcement: AnnouncementInfo;
  close: () => void;
}) {
  const theme = useTheme();
  const content = announcement.announcementContent;
  // Content is optional on the type, so the sheet guards itself even though show has already
  // checked it.
  if (!content) return null;
  // Must stay the same as the labelledBy text in show, for example "announcement-a7"; otherwise
  // the sheet loses its accessible name.
  const titleId = `announcement-${announcement.id ?? ""}`;
  return (
    <Box sx={{ px: "30px", overflowY: "auto" }} data-testid="announcement-sheet">
      <Box sx={{ height: 40 }} />
      <Box
        component="h2"
        id={titleId}
        sx={{ ...theme.typography.titleLarge, fontSize: 20, fontWeight: 700, m: 0 }}
      >
        {content.headline}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box component="p" sx={{ ...theme.typography.bodyMedium, m: 0, overflowWrap: "anywhere" }}>
        {announcementLines(content.announcement).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
          <Fragment key={index}>
            {index > 0 && <br />}
            {line}
          </Fragment>
        ))}
      </Box>
      <Box sx={{ height: 40 }} />
      <DismissButton userId={userId} announcementId={announcement.id ?? ""} close={close} />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

export const AnnouncementDialog = {
  /** Opens the announcement's sheet without waiting for it; nothing without content. */
  show(userId: string, announcement: AnnouncementInfo): void {
    // Without this check an empty sheet would open, since AnnouncementSheet renders nothing when
    // content is absent.
    if (!announcement.announcementContent) return;
    fireAndForget(
      overlaysOf().showBottomSheet<void>(
        (close) => (
          <AnnouncementSheet userId={userId} announcement={announcement} close={() => close()} />
        ),
        { labelledBy: `announcement-${announcement.id ?? ""}` },
      ),
      "AnnouncementDialog show",
    );
  },
};
