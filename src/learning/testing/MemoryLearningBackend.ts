// An in-memory stand-in for the repositories and the session, over raw stored maps, with the
// embedded backend's rating rule run after every stored quiz. For tests and benchmarks only.
import {
  Achievement,
  type AchievementType,
  AppUser,
  AppUserPublicInfo,
  appUserToMap,
  CreationalTimestamp,
  type LanguageTag,
  localizeAchievement,
  localizeQuestion,
  localizeTopic,
  localizeTopicCompilation,
  Question,
  QuestionContent,
  QuestionScore,
  Quiz,
  quizToMap,
  Topic,
  TopicCompilation,
} from "../../model";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { ratingWrites } from "../../platform/backend/local/ratingRule";
import type { StoredMap, StoredValue } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import type { Clock } from "../../platform/time/Clock";
import type {
  AchievementStore,
  CompilationStore,
  ContentLanguage,
  FindQuestionsOptions,
  LearningSession,
  QuestionScoreStore,
  QuestionStore,
  QuestionsOfTopicsOptions,
  QuizStore,
  ScoreChanges,
  StoredScores,
  TopicStore,
} from "../learningPorts";

/**
 * Messages read as "<what> not found", so `new NotFound("user")` says "user not found". The `name`
 * differs from the class name, so code that tells errors apart by `name` has to look for
 * "NotFoundException".
 */
export class NotFound extends Error {
  constructor(what: string) {
    super(`${what} not found`);
    this.name = "NotFoundException";
  }
}

/** Documents by path; copies go in and out, as with a real database. */
export class MemoryDocuments {
  /**
   * Holds the stored maps themselves, not copies. A document put in here directly can be read with
   * `get` but is missing from `list`, which goes through the id index; `set` and `delete` keep the
   * two in step.
   */
  readonly docs = new Map<string, StoredMap>();
  /** Collection path to the ids in it, in insertion order. */
  private readonly collections = new Map<string, Set<string>>();
  /**
   * Raised before use, so the first generated id is auto000001.
   */
  private nextId = 0;

  /**
   * Replaces the whole document and files its id under the path up to the last slash:
   * "user/u1/quiz/q1" puts "q1" into the collection "user/u1/quiz". Writing an id again keeps its
   * first place in the order, because a Set does not move an element it already holds.
   */
  set(path: string, data: StoredMap): void {
    const cut = path.lastIndexOf("/");
    const ids = this.collections.get(path.slice(0, cut)) ?? new Set<string>();
    // `add` returns the set itself, so one statement both records the id and registers a
    // collection seen for the first time.
    this.collections.set(path.slice(0, cut), ids.add(path.slice(cut + 1)));
    this.docs.set(path, structuredCopy(data));
  }

  get(path: string): StoredMap | null {
    const data = this.docs.get(path);
    return data ? structuredCopy(data) : null;
  }

  /**
   * Removes this document alone. Documents in collections below its path are indexed under their
   * own paths and stay. An id that is set again after a delete goes to the end of the list.
   */
  delete(path: string): void {
    const cut = path.lastIndexOf("/");
    this.collections.get(path.slice(0, cut))?.delete(path.slice(cut + 1));
    this.docs.delete(path);
  }

  /** The documents directly in a collection, in insertion order. */
  list(collectionPath: string): Array<{ id: string; data: StoredMap }> {
    const out: Array<{ id: string; data: StoredMap }> = [];
    for (const id of this.collections.get(collectionPath) ?? []) {
      const data = this.get(`${collectionPath}/${id}`);
      if (data) out.push({ id, data });
    }
    return out;
  }

  /**
   * The zero padding makes ids sort as text in the order they were made, up to 999999.
   */
  newId(): string {
    this.nextId += 1;
    return `auto${String(this.nextId).padStart(6, "0")}`;
  }

  async getDocument(path: string): Promise<StoredMap | null> {
    return this.get(path);
  }

  /** Replaces top-level fields of an existing document. */
  update(path: string, fields: StoredMap): void {
    // Takes the stored map itself rather than the copy `get` hands out; assigning to a copy would
    // lose the change.
    const data = this.docs.get(path);
    if (!data) throw new NotFound(path);
    // The merge is one level deep: a nested map in `fields` replaces the stored one entirely, so
    // entries missing from the new map are gone.
    Object.assign(data, structuredCopy(fields));
  }
}

/**
 * Copies arrays and plain maps at every depth, so a caller changing what it passed in or got back
 * cannot alter a stored document. References and timestamps are shared instead: rebuilding them
 * from their entries would strip their class, and `instanceof` checks such as the one in
 * `questionsOfTopics` would fail.
 */
function structuredCopy(map: StoredMap): StoredMap {
  const copy = (value: StoredValue): StoredValue => {
    if (Array.isArray(value)) return value.map(copy);
    if (value === null || typeof value !== "object") return value;
    if (value instanceof DocumentReference || value instanceof Timestamp) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  };
  return copy(map) as StoredMap;
}

export class MemoryQuestionStore implements QuestionStore {
  /** Question ids whose content reads fail. */
  readonly failingContents = new Set<string>();
  /**
   * Counts attempts, including those refused because of `failingContents`.
   */
  contentReads = 0;
  /**
   * Counts the lookups by id behind `findByIds`, also those that find nothing. `questionsOfTopics`
   * goes through `list` and leaves it unchanged.
   */
  documentReads = 0;

  constructor(private readonly db: MemoryDocuments) {}

  /**
   * A missing document and one that cannot be parsed both give null, so one bad question does not
   * fail a whole `findByIds`. The id comes from the path and is set after parsing.
   */
  private read(id: string): Question | null {
    this.documentReads++;
    const data = this.db.get(`questions/${id}`);
    if (!data) return null;
    try {
      const question = Question.fromMap(data);
      question.id = id;
      return question;
    } catch {
      return null;
    }
  }

  /**
   * Keeps the order of `ids` and repeats a question whose id is repeated. Missing, deleted and
   * hidden questions are dropped, so the result can be shorter than `ids` and must not be matched
   * to it by index.
   */
  async findByIds(
    ids: readonly string[],
    { withContents = false, tag }: FindQuestionsOptions = {},
  ) {
    const found = ids
      .map((id) => this.read(id))
      .filter((q): q is Question => q !== null && !q.isDeleted && q.isHidden !== true);
    // Contents are loaded after the filter, so dropped questions cost no content read.
    // `withContents` has no effect without a `tag`.
    return withContents && tag ? this.loadContentsAndLocalizeAll(found, tag) : found;
  }

  /**
   * Gathers the content of every stored language into a new question, leaving the one passed in
   * untouched, and then localizes it. Null means that the read was set to fail or that
   * `localizeQuestion` threw; an error while parsing a content map rejects the call instead.
   */
  async loadContentsAndLocalize(question: Question, tag: LanguageTag): Promise<Question | null> {
    this.contentReads++;
    const id = question.id as string;
    if (this.failingContents.has(id)) return null;
    const translatedContent: Record<string, QuestionContent> = {};
    for (const entry of this.db.list(`questions/${id}/questionContent`)) {
      translatedContent[entry.id] = QuestionContent.fromMap(entry.data);
    }
    try {
      return localizeQuestion(new Question({ ...question, translatedContent }), tag);
    } catch {
      return null;
    }
  }

  /**
   * `Promise.all` keeps the order of `questions`, which the sorting in `questionsOfTopics` relies
   * on. Questions that gave null are left out.
   */
  async loadContentsAndLocalizeAll(questions: readonly Question[], tag: LanguageTag) {
    const loaded = await Promise.all(questions.map((q) => this.loadContentsAndLocalize(q, tag)));
    return loaded.filter((q): q is Question => q !== null);
  }

  async questionsOfTopics(
    topics: readonly DocumentReference[],
    tag: LanguageTag,
    options: QuestionsOfTopicsOptions = {},
  ): Promise<Question[]> {
    // References are compared by path, since a stored reference and the caller's are usually
    // different objects for the same topic.
    const paths = new Set(topics.map((topic) => topic.path));
    const rows = this.db.list("questions").filter(({ data }) => {
      const refs = Array.isArray(data.topics) ? data.topics : [];
      if (!refs.some((ref) => ref instanceof DocumentReference && paths.has(ref.path)))
        return false;
      // Compared strictly with false: a document lacking the flag is left out here, while
      // `findByIds` lets a question without `isHidden` through. The same holds for the next check.
      if (!options.includeDeleted && data.isDeleted !== false) return false;
      if (!options.includeHidden && data.isHidden !== false) return false;
      // Documents without a number in the ordering field are dropped, which is what makes the
      // casts in the sort below hold.
      return !options.orderBy || typeof data[options.orderBy] === "number";
    });
    const field = options.orderBy;
    // Ascending and stable: values 900, 700, 900 come out as 700, 900, 900, with the two equal
    // ones in insertion order. `rows` is a fresh array, so sorting in place touches nothing
    // stored.
    if (field) rows.sort((a, b) => (a.data[field] as number) - (b.data[field] as number));
    const questions = rows.map(({ id, data }) => {
      const question = Question.fromMap(data);
      question.id = id;
      return question;
    });
    return this.loadContentsAndLocalizeAll(questions, tag);
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("questions", id, "Question");
  }
}

export class MemoryTopicStore implements TopicStore {
  constructor(private readonly db: MemoryDocuments) {}

  /**
   * Follows the order of `ids` and skips missing, deleted and hidden topics. The topics come back
   * unlocalized, unlike those of `listAll`.
   */
  async findByIds(ids: readonly string[]): Promise<Topic[]> {
    const out: Topic[] = [];
    for (const id of ids) {
      const data = this.db.get(`topics/${id}`);
      if (!data) continue;
      const topic = Topic.fromMap(data);
      topic.id = id;
      if (!topic.isDeleted && !topic.isHidden) out.push(topic);
    }
    return out;
  }

  /**
   * Includes deleted and hidden topics, so a caller that does not want them has to filter. The
   * check below merely asks that the `isDeleted` flag exists as a boolean.
   */
  async listAll(tag: LanguageTag): Promise<Topic[]> {
    const out: Topic[] = [];
    for (const { id, data } of this.db.list("topics")) {
      if (typeof data.isDeleted !== "boolean") continue;
      try {
        const topic = Topic.fromMap(data);
        topic.id = id;
        out.push(localizeTopic(topic, tag));
      } catch {
        // Not in this language.
      }
    }
    return out;
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("topics", id, "Topic");
  }
}

export class MemoryCompilationStore implements CompilationStore {
  constructor(private readonly db: MemoryDocuments) {}

  /**
   * Null stands for a missing book as well as for one that cannot be parsed or has no text for
   * `tag`; `findBySlug` throws in those cases.
   */
  async findById(id: string, tag: LanguageTag): Promise<TopicCompilation | null> {
    const data = this.db.get(`topicCompilations/${id}`);
    if (!data) return null;
    try {
      const book = TopicCompilation.fromMap(data);
      book.id = id;
      return localizeTopicCompilation(book, tag);
    } catch {
      return null;
    }
  }

  /**
   * With several books of the same slug, the one inserted first wins.
   */
  async findBySlugUnlocalized(slug: string): Promise<TopicCompilation> {
    const row = this.db.list("topicCompilations").find(({ data }) => data.slug === slug);
    if (!row) throw new NotFound(`book ${slug}`);
    const book = TopicCompilation.fromMap(row.data);
    book.id = row.id;
    return book;
  }

  /**
   * An unknown slug throws `NotFound` from the lookup, while a book that cannot be localized
   * throws a plain `Error`, so the two can be told apart by name.
   */
  async findBySlug(slug: string, tag: LanguageTag): Promise<TopicCompilation> {
    const book = await this.findBySlugUnlocalized(slug);
    try {
      return localizeTopicCompilation(book, tag);
    } catch {
      throw new Error("TopicCompilation does not exist");
    }
  }

  documentReference(id: string): DocumentReference {
    return DocumentReference.of("topicCompilations", id, "TopicCompilation");
  }
}

/** Merges the scores into the score document, as the repositories' merging write does. */
function mergeScores(db: MemoryDocuments, userDocumentId: string, changes: ScoreChanges): void {
  const path = `user/${userDocumentId}/questionScore/${changes.documentId}`;
  // A score document that does not exist yet counts as empty, so the first write creates it.
  const stored = (db.get(path)?.questionScores as Record<string, number> | undefined) ?? {};
  // New scores win and the others stay: stored {q1: 1, q2: 0} with changes {q2: 2} becomes {q1: 1,
  // q2: 2}.
  db.set(path, { questionScores: { ...stored, ...changes.scores } });
}

export class MemoryQuizStore implements QuizStore {
  constructor(
    private readonly db: MemoryDocuments,
    private readonly clock: Clock,
  ) {}

  /**
   * Makes `saveNew` throw before it stamps the quiz or stores anything.
   */
  failSaves = false;

  /**
   * Stores the quiz, then the scores, and last applies the rating writes, so the promise resolves
   * with the ratings already in the documents. A session that read the user earlier sees them
   * after its `refresh`.
   */
  async saveNew(userDocumentId: string, quiz: Quiz, scores?: ScoreChanges): Promise<string> {
    if (this.failSaves) throw new Error("save refused");
    // Changes the caller's quiz too. It has to come before `quizToMap`, because the stored time is
    // what `all` sorts by.
    quiz.timestamps = new CreationalTimestamp({ createdAt: Timestamp.fromDate(this.clock.now()) });
    const id = this.db.newId();
    const data = quizToMap(quiz);
    this.db.set(`user/${userDocumentId}/quiz/${id}`, data);
    if (scores) mergeScores(this.db, userDocumentId, scores);
    // The backend's server side reacts to the new quiz.
    const writes = await ratingWrites(userDocumentId, data, (path) => this.db.getDocument(path));
    // Replaces just the fields the rule names; a path without a document throws `NotFound`, with
    // the quiz already stored.
    for (const { path, fields } of writes) this.db.update(path, fields);
    return id;
  }

  /**
   * Newest first. A quiz without a creation time counts as 0 and goes last. Equal times keep
   * insertion order, so under a clock that stands still `latest` gives the quiz saved first; a
   * test that needs the last one must advance the clock between saves.
   */
  private all(userDocumentId: string): Array<{ id: string; quiz: Quiz }> {
    return this.db
      .list(`user/${userDocumentId}/quiz`)
      .map(({ id, data }) => ({ id, quiz: Quiz.fromMap(data) }))
      .sort(
        (a, b) =>
          (b.quiz.timestamps?.createdAt?.toMillis() ?? 0) -
          (a.quiz.timestamps?.createdAt?.toMillis() ?? 0),
      );
  }

  async listAll(userDocumentId: string): Promise<Quiz[]> {
    return this.all(userDocumentId).map((row) => row.quiz);
  }

  async latest(userDocumentId: string): Promise<Quiz | null> {
    return this.all(userDocumentId)[0]?.quiz ?? null;
  }

  async findById(userDocumentId: string, quizId: string): Promise<Quiz> {
    const data = this.db.get(`user/${userDocumentId}/quiz/${quizId}`);
    if (!data) throw new NotFound(`quiz ${quizId}`);
    const quiz = Quiz.fromMap(data);
    quiz.id = quizId;
    return quiz;
  }
}

export class MemoryQuestionScoreStore implements QuestionScoreStore {
  /**
   * Raised by `read` alone; `readCurrent` and `stored` leave it as it is.
   */
  reads = 0;
  failWrites = false;

  constructor(private readonly db: MemoryDocuments) {}

  /**
   * Takes the first score document of the user, whatever its id, and gives empty scores when there
   * is none.
   */
  async read(userDocumentId: string): Promise<QuestionScore> {
    this.reads++;
    const first = this.db.list(`user/${userDocumentId}/questionScore`)[0];
    return first ? QuestionScore.fromMap(first.data) : new QuestionScore({ questionScores: {} });
  }

  async readCurrent(userDocumentId: string): Promise<StoredScores> {
    const first = this.db.list(`user/${userDocumentId}/questionScore`)[0];
    const scores = (first?.data.questionScores as Record<string, number> | undefined) ?? {};
    // The id goes back in with the changes to `write` or `saveNew`, so the merge lands in the
    // document that was read. "scores" becomes the id of a user's first score document.
    return { documentId: first?.id ?? "scores", scores: { ...scores } };
  }

  async write(userDocumentId: string, changes: ScoreChanges): Promise<void> {
    if (this.failWrites) throw new Error("write refused");
    mergeScores(this.db, userDocumentId, changes);
  }

  /**
   * Looks at the stored scores synchronously and without counting as a read, so assertions do not
   * disturb `reads`.
   */
  stored(userDocumentId: string): Record<string, number> {
    const first = this.db.list(`user/${userDocumentId}/questionScore`)[0];
    return (first?.data.questionScores as Record<string, number> | undefined) ?? {};
  }
}

export class MemoryAchievementStore implements AchievementStore {
  constructor(private readonly db: MemoryDocuments) {}

  /**
   * Matches on the raw type field alone, so a disabled achievement is found as well.
   */
  async referenceOfType(type: AchievementType): Promise<DocumentReference> {
    const row = this.db.list("achievement").find(({ data }) => data.achievementType === type);
    if (!row) throw new NotFound(`achievement ${type}`);
    return DocumentReference.of("achievement", row.id, "Achievement");
  }

  async listForBuild(buildNumber: number, tag: LanguageTag): Promise<Achievement[]> {
    const out: Achievement[] = [];
    for (const { id, data } of this.db.list("achievement")) {
      // A missing flag counts as disabled, and a missing minimum below also excludes the
      // achievement. The bound is inclusive: a minimum of 120 is listed for build 120, a minimum
      // of 500 is not.
      if (data.isDisabled !== false) continue;
      if (typeof data.minimumRequiredBuildNumber !== "number") continue;
      if (data.minimumRequiredBuildNumber > buildNumber) continue;
      const achievement = Achievement.fromMap(data);
      achievement.id = id;
      out.push(localizeAchievement(achievement, tag));
    }
    return out;
  }
}

/** The signed-in user's session over the user documents. */
export class MemorySession implements LearningSession {
  user: AppUser;
  publicInfo: AppUserPublicInfo;
  /**
   * Counts accepted saves; a save refused through `failSaves` is not included.
   */
  saves = 0;
  failSaves = false;

  constructor(
    private readonly db: MemoryDocuments,
    readonly sessionUserId: string,
    readonly userDocumentId: string,
  ) {
    // The two documents have different keys: the user is stored under `userDocumentId`, the public
    // info under `sessionUserId`. Both must exist before the session is built, otherwise this
    // throws `NotFound`.
    this.user = this.readUser();
    this.publicInfo = this.readPublicInfo();
  }

  private readUser(): AppUser {
    const data = this.db.get(`user/${this.userDocumentId}`);
    if (!data) throw new NotFound("user");
    const user = AppUser.fromMap(data);
    user.id = this.userDocumentId;
    return user;
  }

  private readPublicInfo(): AppUserPublicInfo {
    const data = this.db.get(`userPublicInfo/${this.sessionUserId}`);
    if (!data) throw new NotFound("public info");
    return AppUserPublicInfo.fromMap(data);
  }

  currentUser(): AppUser {
    return this.user;
  }

  async saveUser(user: AppUser): Promise<void> {
    if (this.failSaves) throw new Error("save refused");
    this.saves++;
    this.user = user;
    const map = appUserToMap(user);
    const stored = this.db.get(`user/${this.userDocumentId}`) ?? {};
    // Ratings belong to the server side and are never written by the app.
    delete map.topicCompilationTopicId2elo;
    // With both rating fields gone from `map`, the spread below keeps the stored ones. A user
    // object loaded before the last quiz would otherwise put its older ratings back.
    delete map.eloVector;
    this.db.set(`user/${this.userDocumentId}`, { ...stored, ...map });
  }

  /**
   * Replaces both objects, so changes made to the old ones without a save are lost.
   */
  async refresh(): Promise<void> {
    this.user = this.readUser();
    this.publicInfo = this.readPublicInfo();
  }

  /**
   * Adding the same achievement twice has no further effect: references are compared with
   * `isEqual`, and a known one returns before anything is written.
   */
  addAchievement(reference: DocumentReference): void {
    this.publicInfo.achievements ??= [];
    const list = this.publicInfo.achievements;
    if (list.some((each) => each.isEqual(reference))) return;
    list.push(reference);
    this.db.set(`userPublicInfo/${this.sessionUserId}`, AppUserPublicInfo.toMap(this.publicInfo));
  }

  favoriteBook: DocumentReference | null = null;

  setFavoriteBook(reference: DocumentReference): void {
    this.favoriteBook = reference;
  }
}

export function fixedLanguage(tag: LanguageTag): ContentLanguage {
  return { currentTag: () => tag };
}
