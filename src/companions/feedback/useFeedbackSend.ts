import { useCallback, useEffect, useRef } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { type FeedbackTexts, feedbackTexts } from "./feedbackTexts";

/** "Please fill in all fields" for a refused form, "Something went wrong." for anything else. */
export function feedbackErrorText(option: TranslatableExceptionOption, texts: FeedbackTexts) {
  return option === TranslatableExceptionOption.invalidInput
    ? texts.fillAllFields
    : texts.somethingWentWrong;
}

export function showFeedbackThanks(texts: FeedbackTexts): number {
  return overlaysOf().showSnackBar(texts.thanks);
}

/**
 * The form's "Send": thanks and closes the page after a send, tells what went wrong otherwise;
 * nothing once the page is gone. A press while one runs is ignored.
 */
export function useFeedbackSend(send: () => Promise<void>, reason: string): () => void {
  const texts = useTexts(feedbackTexts);
  const navigator = useAppNavigator();
  const shown = useRef(false);
  const running = useRef(false);
  // The form's newer message replaces its earlier one rather than waiting behind it.
  const lastSnack = useRef<number | null>(null);
  const tell = useCallback((show: () => number) => {
    if (lastSnack.current !== null) overlaysOf().hideSnackBar(lastSnack.current);
    lastSnack.current = show();
  }, []);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    fireAndForget(async () => {
      try {
        await send();
      } catch (error) {
        if (!(error instanceof TranslatableException)) throw error;
        if (shown.current) {
          tell(() => overlaysOf().showSnackBar(feedbackErrorText(error.option, texts)));
        }
        return;
      } finally {
        running.current = false;
      }
      if (!shown.current) return;
      tell(() => showFeedbackThanks(texts));
      await navigator.pop();
    }, reason);
  }, [send, reason, texts, navigator, tell]);
}
