import { ChangeNotifier } from "../../app/ChangeNotifier";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import { TUTOR_LIMITS } from "../../platform/backend/tutorLimits";
import { randomUuid } from "../../platform/base/randomUuid";
import { type Clock, systemClock } from "../../platform/time/Clock";
import {
  ChatPrompt,
  type ChatTutorClient,
  PromptRole,
  TutorRefusedError,
} from "../../services/ChatTutorClient";
import type { ContentLanguageService } from "../../services/ContentLanguageService";
import type { UserSessionService } from "../../services/UserSessionService";
import {
  type ChatAuthor,
  type ChatTextMessage,
  OFF_TOPIC_MARKER,
  pupilAuthor,
  tutorAuthor,
} from "./chatMessages";

/** More off-topic replies than this close the conversation. */
const OFF_TOPIC_LIMIT = 2;

export interface ChatViewModelDeps {
  chatTutorClient: Pick<ChatTutorClient, "respond">;
  userSessionService: Pick<UserSessionService, "currentUser">;
  contentLanguageService: Pick<ContentLanguageService, "currentLanguage">;
  /** The id of the account signed in now, or null while none is. */
  signedInUserId: () => string | null;
  clock?: Clock;
  newConversationId?: () => string;
}

/** The one conversation with the tutor: what is sent to it and what the chat screen shows. */
export class ChatViewModel extends ChangeNotifier {
  readonly pupilAuthor = pupilAuthor;
  readonly tutorAuthor = tutorAuthor;
  isBusy = false;
  offTopicCount = 0;
  /** Oldest first, as the tutor sees the conversation. */
  readonly prompts: ChatPrompt[] = [];
  /** Newest first, as the screen shows it. */
  readonly messages: ChatTextMessage[] = [];
  conversationId: string;
  // The account whose questions the conversation holds; another account starts a new one.
  private owner: string | null = null;
  // Grows with every new conversation, so that a reply to an earlier one is dropped.
  private generation = 0;
  private readonly clock: Clock;
  private readonly newConversationId: () => string;

  constructor(private readonly deps: ChatViewModelDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.newConversationId = deps.newConversationId ?? (() => randomUuid());
    this.conversationId = this.newConversationId();
  }

  get isClosed(): boolean {
    return this.offTopicCount > OFF_TOPIC_LIMIT;
  }

  /** The conversation holds as many messages as the tutor takes; only "New Chat" goes on. */
  get isFull(): boolean {
    return this.prompts.length >= TUTOR_LIMITS.messages;
  }

  /**
   * Starts a new conversation when another account is signed in than the one whose questions
   * it holds; a sign-out and a sign-in of the same pupil keep it.
   */
  followSignedInUser(): void {
    const current = this.deps.signedInUserId();
    if (current === null || this.owner === null || current === this.owner) return;
    this.owner = null;
    this.resetConversation();
  }

  async sendMessage(
    typed: { readonly text: string },
    restartText: string,
    offTopicText: string,
  ): Promise<void> {
    const text = typed.text;
    if (text.length === 0 || this.isFull) return;
    // The tutor would refuse it, and every later question with it.
    if (text.length > TUTOR_LIMITS.questionLength) throw new TutorRefusedError("questionLength");
    this.followSignedInUser();
    const generation = this.generation;
    const question = this.makeMessage(this.pupilAuthor, text);
    this.messages.unshift(question);
    this.prompts.push(new ChatPrompt(PromptRole.user, question.text));
    this.setBusy(true);
    let reply: string | null;
    try {
      const userId = this.deps.userSessionService.currentUser().id;
      if (!userId) throw new MissingUserIdError();
      this.owner ??= this.deps.signedInUserId() ?? userId;
      const language = this.deps.contentLanguageService.currentLanguage;
      reply = await this.deps.chatTutorClient.respond(
        this.conversationId,
        userId,
        this.prompts,
        language,
      );
    } catch (error) {
      this.setBusy(false);
      if (generation !== this.generation) return;
      throw error;
    }
    if (reply === null) {
      this.setBusy(false);
      if (generation !== this.generation) return;
      throw new TranslatableException(TranslatableExceptionOption.noInternetConnection);
    }
    // The conversation this reply answers is gone ("New Chat", another pupil).
    if (generation !== this.generation) {
      this.setBusy(false);
      return;
    }
    const answer = this.makeMessage(this.tutorAuthor, reply, offTopicText);
    if (this.isClosed && restartText !== "") {
      this.messages.unshift(this.makeMessage(this.tutorAuthor, restartText));
      this.prompts.push(new ChatPrompt(PromptRole.assistant, restartText));
    } else {
      this.messages.unshift(answer);
      this.prompts.push(new ChatPrompt(PromptRole.assistant, reply));
    }
    this.setBusy(false);
    this.notifyListeners();
  }

  /** A message of `author`; a reply carrying the off-topic marker shows `offTopicText` instead. */
  makeMessage(author: ChatAuthor, text: string, offTopicText?: string): ChatTextMessage {
    let shown = text;
    if (offTopicText && text.includes(OFF_TOPIC_MARKER)) {
      this.offTopicCount++;
      shown = offTopicText;
    }
    const createdAt = Math.floor(this.clock.now().getTime());
    const id = String(this.clock.now().getTime());
    return { author, createdAt, id, text: shown };
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
    this.notifyListeners();
  }

  /** A new conversation with a new id; a reply still awaited is dropped when it arrives. */
  resetConversation(): void {
    this.generation++;
    this.conversationId = this.newConversationId();
    this.messages.length = 0;
    this.prompts.length = 0;
    this.offTopicCount = 0;
    this.notifyListeners();
  }
}

/** The session's user has no document id yet, so the tutor cannot be asked under it. */
export class MissingUserIdError extends Error {
  constructor() {
    super("The current user has no id");
    this.name = "MissingUserIdError";
  }
}
