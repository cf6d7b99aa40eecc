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

/** Shown as the form closes, for the page beneath. */
export function showFeedbackThanks(texts: FeedbackTexts): number {
  return overlaysOf().showSnackBar(texts.thanks, undefined, { outlivesPage: true });
}

/**
 * The form's "Send": thanks and closes the page after a send, tells what went wrong otherwise;
 * nothing once the page is gone. A press while one runs is ignored. Also the form's "Back".
 */
export function useFeedbackSend(
  send: () => Promise<void>,
  reason: string,
): { send: () => void; back: () => void } {
  const texts = useTexts(feedbackTexts);
  const navigator = useAppNavigator();
  const shown = useRef(false);
  const running = useRef(false);
  // "Back" takes the place of "Send" once sent: the second tap of a double tap must not close
  // the page a second time.
  const closed = useRef(false);
  const close = useCallback(async () => {
    if (closed.current) return;
    closed.current = true;
    await navigator.pop();
  }, [navigator]);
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
  const sendOnce = useCallback(() => {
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
      await close();
    }, reason);
  }, [send, reason, texts, close, tell]);
  const back = useCallback(() => fireAndForget(close(), `${reason} back`), [close, reason]);
  return { send: sendOnce, back };
}
