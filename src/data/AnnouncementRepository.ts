import { AnnouncementInfo } from "../model/AnnouncementInfo";
import type { CollectionRef, Converter } from "../platform/backend/DocumentDatabase";
import { Timestamp } from "../platform/backend/Timestamp";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { BaseRepository } from "./BaseRepository";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";

const converter: Converter<AnnouncementInfo> = {
  // The document id wins over an "id" stored in the document.
  fromStored: (data, id) => {
    const info = AnnouncementInfo.fromMap(data);
    info.id = id;
    return info;
  },
  toStored: (info) => AnnouncementInfo.toMap(info),
};

/** The announcements the makers publish in "announcements"; the app only reads them. */
export class AnnouncementRepository extends BaseRepository<AnnouncementInfo> {
  protected readonly modelTypeName = "AnnouncementInfo";
  readonly typeName = "AnnouncementRepository";

  constructor(options: RepositoryOptions = {}) {
    super("announcements", options);
  }

  get collection(): CollectionRef<AnnouncementInfo> {
    return this.database.collection(this.collectionPath).withConverter(converter);
  }

  /** Visible now, in the order the database returns them; null after a failure (reported). */
  async latest(): Promise<AnnouncementInfo[] | null> {
    const now = Timestamp.fromDate(clockOf(this.options).now());
    try {
      const snapshot = await this.collection
        .where("visibleTo", ">=", now)
        .where("isDeleted", "==", false)
        .get();
      return snapshot.docs
        .map((doc) => doc.data())
        .filter((info) => info.visibleFrom.compareTo(now) <= 0);
    } catch (error) {
      reportNonFatal(error, `${this.typeName} getLatestAnnouncements`, this.options.crashReporter);
      return null;
    }
  }
}
