import {
  countedSurveyTotals,
  emptySurveyTotals,
  type SurveyContent,
  SurveyInfo,
  type SurveyResult,
  surveyContentFromMap,
  surveyContentToMap,
  surveyResultFromMap,
  surveyResultToMap,
} from "../model";
import {
  type CollectionRef,
  type Converter,
  FieldValue,
  identityConverter,
} from "../platform/backend/DocumentDatabase";
import type { StoredMap } from "../platform/backend/StoredValue";
import { SURVEY_SUBMITTED_AT, SURVEY_TOTALS_ID } from "../platform/backend/surveyAnswers";
import { Timestamp } from "../platform/backend/Timestamp";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { BaseRepository } from "./BaseRepository";
import { clockOf, type RepositoryOptions } from "./RepositoryOptions";

const surveyConverter: Converter<SurveyInfo> = {
  // The document id wins over an "id" stored in the document.
  fromStored: (data, id) => {
    const info = SurveyInfo.fromMap(data);
    info.id = id;
    return info;
  },
  toStored: (info) => SurveyInfo.toMap(info),
};

const contentConverter: Converter<SurveyContent> = {
  fromStored: (data) => surveyContentFromMap(data),
  toStored: (content) => surveyContentToMap(content),
};

const resultConverter: Converter<SurveyResult> = {
  fromStored: (data) => surveyResultFromMap(data),
  // The server time of the write lets the rules tell that the totals change with this result.
  toStored: (result) => ({
    ...surveyResultToMap(result),
    [SURVEY_SUBMITTED_AT]: FieldValue.serverTimestamp(),
  }),
};

/** Surveys the makers publish in "surveys", with their contents, results and running totals. */
export class SurveyRepository extends BaseRepository<SurveyInfo> {
  protected readonly modelTypeName = "SurveyInfo";
  readonly typeName = "SurveyRepository";

  constructor(options: RepositoryOptions = {}) {
    super("surveys", options);
  }

  get collection(): CollectionRef<SurveyInfo> {
    return this.surveysCollection;
  }

  get surveysCollection(): CollectionRef<SurveyInfo> {
    return this.database.collection(this.collectionPath).withConverter(surveyConverter);
  }

  contentCollection(surveyId: string): CollectionRef<SurveyContent> {
    return this.below(surveyId, "surveyContent").withConverter(contentConverter);
  }

  resultsCollection(surveyId: string): CollectionRef<SurveyResult> {
    return this.below(surveyId, "surveyResults").withConverter(resultConverter);
  }

  totalsCollection(surveyId: string): CollectionRef<SurveyContent> {
    return this.below(surveyId, "totalSurveyResults").withConverter(contentConverter);
  }

  /**
   * The first survey visible now, with its contents by language; null when there is none or
   * after a failure (reported). One malformed survey hides them all.
   */
  async latestSurvey(): Promise<SurveyInfo | null> {
    const now = Timestamp.fromDate(clockOf(this.options).now());
    try {
      const snapshot = await this.surveysCollection
        .where("visibleTo", ">=", now)
        .where("isDeleted", "==", false)
        .get();
      const visible = snapshot.docs
        .map((doc) => doc.data())
        .filter((info) => info.visibleFrom.compareTo(now) <= 0);
      const first = visible[0];
      if (!first) return null;
      first.translatedContent = await this.contentsByLanguage(first.id ?? "");
      return first;
    } catch (error) {
      reportNonFatal(error, `${this.typeName} getLatestSurvey`, this.options.crashReporter);
      return null;
    }
  }

  /** Language tag text to content; a content document that does not convert is left out. */
  async contentsByLanguage(surveyId: string): Promise<Record<string, SurveyContent>> {
    const snapshot = await this.below(surveyId, "surveyContent").get();
    const contents: Record<string, SurveyContent> = {};
    for (const doc of snapshot.docs) {
      try {
        contents[doc.id] = surveyContentFromMap(doc.rawData() ?? {});
      } catch {
        // Its language then counts as missing.
      }
    }
    return contents;
  }

  /** Whether the user's result document exists, readable or not. */
  async hasResult(surveyId: string, userId: string): Promise<boolean> {
    const snapshot = await this.below(surveyId, "surveyResults").doc(userId).get();
    return snapshot.exists;
  }

  /**
   * Stores the user's result, replacing an earlier one, and counts it into the totals, in one
   * transaction: either both are stored or neither, and two pupils submitting at once are both
   * counted. The totals start from the survey's content when there are none yet.
   */
  async submitResult(survey: SurveyInfo, result: SurveyResult): Promise<void> {
    const surveyId = survey.id ?? "";
    const resultRef = this.resultsCollection(surveyId).doc(result.userId);
    const totalsRef = this.totalsCollection(surveyId).doc(SURVEY_TOTALS_ID);
    await this.database.runTransaction(async (transaction) => {
      const stored = (await transaction.get(totalsRef)).data();
      const start = stored ?? (survey.surveyContent && emptySurveyTotals(survey.surveyContent));
      if (!start) throw new Error(`Survey ${surveyId} has no content to count into`);
      transaction.set(resultRef, result);
      transaction.set(totalsRef, countedSurveyTotals(start, result));
    });
  }

  private below(surveyId: string, name: string): CollectionRef<StoredMap> {
    return this.database
      .collection(this.collectionPath)
      .withConverter(identityConverter)
      .doc(surveyId)
      .collection(name);
  }
}
