import { useState } from "react";
import { useAppLocalizations, useTexts } from "../app/localization/AppLocalizations";
import type { TranslatableExceptionOption } from "../app/localization/TranslatableException";
import { translatableExceptionMessage } from "../app/localization/translatableExceptionMessage";
import { useNotifier } from "../app/useNotifier";
import { accountTexts } from "./accountTexts";
import { EmailField } from "./EmailField";
import { PasswordField } from "./PasswordField";
import type { SignInViewModel } from "./SignInViewModel";

/**
 * A field's text over a model that keeps it without blanks at its ends: the field shows what
 * was typed, so a blank can be typed inside, and follows the model when the model changes on
 * its own.
 */
export function useTypedText(
  stored: string,
  store: (text: string) => void,
): { value: string; onChange: (text: string) => void } {
  const [typed, setTyped] = useState(stored);
  return {
    value: typed.trim() === stored ? typed : stored,
    onChange: (text) => {
      setTyped(text);
      store(text);
    },
  };
}

/** A field's error in the pupil's language, or null without one. */
export function useErrorText(error: TranslatableExceptionOption | null): string | null {
  const localizations = useAppLocalizations();
  return error && translatableExceptionMessage(error, localizations);
}

/** The e-mail field of a sheet, built from its view model. */
export function ModelEmailField({ model }: { model: SignInViewModel }) {
  useNotifier(model);
  const texts = useTexts(accountTexts);
  const text = useTypedText(model.email, (typed) => model.setEmail(typed));
  return (
    <EmailField
      label={texts.email}
      {...text}
      hasError={model.emailError !== null}
      error={useErrorText(model.emailError)}
    />
  );
}

/** The password field of a sheet, built from its view model. */
export function ModelPasswordField({ model }: { model: SignInViewModel }) {
  useNotifier(model);
  const texts = useTexts(accountTexts);
  const text = useTypedText(model.password, (typed) => model.setPassword(typed));
  return (
    <PasswordField
      label={texts.password}
      {...text}
      hasError={model.passwordError !== null}
      error={useErrorText(model.passwordError)}
      obscured={model.obscurePassword}
      onToggleVisibility={() => model.togglePasswordVisibility()}
    />
  );
}
