import { ChangeNotifier } from "../../app/ChangeNotifier";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import { Feedback, type QuestionFeedbackOption } from "../../model";
import { isValidEmail } from "../../services/isValidEmail";
import { FeedbackService } from "./FeedbackService";
import { type FeedbackPlatformTexts, platformFeedbackTexts } from "./feedbackPlatformTexts";

interface Gathered {
  message: string;
  email: string;
  appVersion: string;
  deviceInfo: string;
}

/** The state of a feedback form: message, answer wish, e-mail and the send's flags. */
export class FeedbackFormViewModel extends ChangeNotifier {
  wantsAnswer = false;
  message = "";
  email = "";
  emailInvalid = false;
  messageEmpty = false;
  sent = false;
  private emailTaken = false;
  private sending: Promise<void> | null = null;

  constructor(
    readonly service: FeedbackService = new FeedbackService(),
    private readonly platform: FeedbackPlatformTexts = platformFeedbackTexts,
  ) {
    super();
  }

  /** The form's e-mail starts as the account's; later only the pupil's edits change it. */
  takeAccountEmail(accountEmail: string | null | undefined): void {
    if (this.emailTaken) return;
    this.emailTaken = true;
    this.email = accountEmail ?? "";
  }

  toggleWantsAnswer(): void {
    this.wantsAnswer = !this.wantsAnswer;
    this.notifyListeners();
  }

  setMessage(text: string): void {
    this.message = text;
    this.messageEmpty = text.length === 0;
    this.notifyListeners();
  }

  /** Trimmed; the field shows what the pupil typed, so nothing is redrawn. */
  setEmail(text: string): void {
    this.email = text.trim();
  }

  /** Whatever else the form asks for; sets its own flags. */
  protected checkMore(): boolean {
    return true;
  }

  /**
   * Checks, gathers the version and device texts and hands the feedback over. A press while an
   * earlier send is still on its way joins it, so one press sends one document.
   */
  protected sendWith(handOver: (gathered: Gathered) => void): Promise<void> {
    if (this.sent) return Promise.resolve();
    if (this.sending) return this.sending;
    const more = this.checkMore();
    this.messageEmpty = this.message.length === 0;
    this.emailInvalid = this.wantsAnswer && (this.email === "" || !isValidEmail(this.email));
    this.notifyListeners();
    if (this.messageEmpty || this.emailInvalid || !more) {
      return Promise.reject(new TranslatableException(TranslatableExceptionOption.invalidInput));
    }
    const message = this.message;
    const email = this.email;
    this.sending = (async () => {
      try {
        const appVersion = await this.platform.appVersion();
        const deviceInfo = await this.platform.deviceInfo();
        handOver({ message, email, appVersion, deviceInfo });
      } catch {
        throw new TranslatableException(TranslatableExceptionOption.unknownError);
      }
      this.sent = true;
      this.notifyListeners();
    })().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }
}

export class GeneralFeedbackViewModel extends FeedbackFormViewModel {
  send(): Promise<void> {
    return this.sendWith(({ message, email, appVersion, deviceInfo }) => {
      this.service.sendGeneral(
        Feedback.general({ feedback: message, appVersion, deviceInfo, userEmailAddress: email }),
      );
    });
  }
}

export class QuestionFeedbackViewModel extends FeedbackFormViewModel {
  /** In the order the options were ticked. */
  selectedOptions: QuestionFeedbackOption[] = [];
  optionMissing = false;

  isSelected(option: QuestionFeedbackOption): boolean {
    return this.selectedOptions.includes(option);
  }

  toggleOption(option: QuestionFeedbackOption): void {
    this.selectedOptions = this.isSelected(option)
      ? this.selectedOptions.filter((chosen) => chosen !== option)
      : [...this.selectedOptions, option];
    this.optionMissing = this.selectedOptions.length === 0;
    this.notifyListeners();
  }

  protected override checkMore(): boolean {
    this.optionMissing = this.selectedOptions.length === 0;
    return !this.optionMissing;
  }

  send(questionId: string): Promise<void> {
    const options = [...this.selectedOptions];
    return this.sendWith(({ message, email, appVersion, deviceInfo }) => {
      this.service.sendQuestion(
        Feedback.question({
          feedback: message,
          feedbackOptions: options,
          appVersion,
          deviceInfo,
          userEmailAddress: email,
        }),
        questionId,
      );
    });
  }
}
