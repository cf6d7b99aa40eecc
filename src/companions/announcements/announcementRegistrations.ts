import { lazy, type Registration } from "../../app/registry/Registration";
import { AnnouncementPrompts } from "../../services/AnnouncementPrompts";
import { AnnouncementDialog } from "./AnnouncementDialog";
import { AnnouncementService } from "./AnnouncementService";

/** The announcements other pages show at start, each read through a fresh service. */
export function announcementRegistrations(): Registration[] {
  const prompts: AnnouncementPrompts = {
    latestFor: (userId, tag) => new AnnouncementService().latestFor(userId, tag),
    show: (userId, announcement) => AnnouncementDialog.show(userId, announcement),
  };
  return [lazy("AnnouncementPrompts", AnnouncementPrompts, () => prompts, "keep")];
}
