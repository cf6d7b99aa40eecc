/*
 * Reads the currently visible announcements. The query handles the end of the visible period and
 * the deleted flag, the converter turns each document into an AnnouncementInfo, and a filter then
 * checks the start.
 */
import { locator } from "../../app/locator";
import { CrashReporter } from "../../platform/backend/CrashReporter";
import { type Converter, DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { Timestamp } from "../../platform/backend/Timestamp";
import { type Clock, systemClock } from "../../platform/time/Clock";
import {
  type AnnouncementInfo,
  announcementInfoFromMap,
  announcementInfoToMap,
} from "./AnnouncementInfo";

const converter: Converter<AnnouncementInfo> = {
  // The document's id is spread in last, so it replaces any id field stored in the data.
  fromStored: (data, id) => ({ ...announcementInfoFromMap(data), id }),
  toStored: announcementInfoToMap,
};

/** The announcements the makers publish; the app only reads them. */
export class AnnouncementRepository {
  static readonly collectionName = "announcements";
  readonly typeName = "AnnouncementRepository";

  constructor(
    private readonly database: DocumentDatabase = locator.get(DocumentDatabase),
    private readonly crashReporter: CrashReporter = locator.get(CrashReporter),
    private readonly clock: Clock = systemClock,
  ) {}

  /** The announcements visible now, in the order the database returns them; null after a failure. */
  async latest(): Promise<AnnouncementInfo[] | null> {
    // Taken once, so the query and the filter judge by the same instant. Both bounds include it.
    const now = Timestamp.fromDate(this.clock.now());
    try {
      // The equality test matches only a stored false; a document without the isDeleted field is
      // not returned.
      const snapshot = await this.database
        .collection(AnnouncementRepository.collectionName)
        .withConverter(converter)
        .where("visibleTo", ">=", now)
        .where("isDeleted", "==", false)
        .get();
      // Converting inside the try means one malformed document makes the whole result null, not
      // just a shorter list.
      return snapshot.docs
        .map((doc) => doc.data())
        .filter((info) => info.visibleFrom.compareTo(now) <= 0);
    } catch (error) {
      this.crashReporter.recordError(error, `${this.typeName} getLatestAnnouncements`);
      return null;
    }
  }
}
