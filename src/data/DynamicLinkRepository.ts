import { type DynamicLink, dynamicLinkFromMap, dynamicLinkToMap } from "../model/DynamicLink";
import type { CollectionRef } from "../platform/backend/DocumentDatabase";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { BaseRepository } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

export const dynamicLinkConverter = modelConverter(dynamicLinkFromMap, dynamicLinkToMap);

/** The short links (collection "dynamicLinks"). */
export class DynamicLinkRepository extends BaseRepository<DynamicLink> {
  protected readonly modelTypeName = "DynamicLink";
  readonly typeName = "DynamicLinkRepository";

  constructor(options: RepositoryOptions = {}) {
    super("dynamicLinks", options);
  }

  get collection(): CollectionRef<DynamicLink> {
    return this.database.collection(this.collectionPath).withConverter(dynamicLinkConverter);
  }

  /** The link stored for the short link, or nothing; a failure is reported and swallowed. */
  async findByShortLink(shortLink: string): Promise<DynamicLink | null> {
    try {
      const result = await this.findFirstByField("shortLink", shortLink, publishedContent);
      return result.docs[0]?.data() ?? null;
    } catch (error) {
      // The reason text is the one the crash reports have always carried for this read.
      reportNonFatal(error, `${this.typeName} getAppUserById`, this.options.crashReporter);
      return null;
    }
  }
}
