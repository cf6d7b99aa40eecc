import { useState } from "react";
import { useAppLocalizations, useTexts } from "../app/localization/AppLocalizations";
import { translatableExceptionMessage } from "../app/localization/translatableExceptionMessage";
import { useNotifier } from "../app/useNotifier";
import { accountTexts } from "./accountTexts";
import { EmailField } from "./EmailField";
import { PasswordField } from "./PasswordField";
import type { SignInViewModel } from "./SignInViewModel";

/**
 * The model keeps the text without blanks at its ends; the field shows what was typed, so a
 * blank can be typed inside, and follows the model when the model changes on its own.
 */
export function shownText(typed: string, stored: string): string {
  return typed.trim() === stored ? typed : stored;
}

/** The e-mail field of a sheet, built from its view model. */
export function ModelEmailField({ model }: { model: SignInViewModel }) {
  useNotifier(model);
  const texts = useTexts(accountTexts);
  const localizations = useAppLocalizations();
  const [raw, setRaw] = useState(model.email);
  const error = model.emailError && translatableExceptionMessage(model.emailError, localizations);
  return (
    <EmailField
      label={texts.email}
      value={shownText(raw, model.email)}
      onChange={(text) => {
        setRaw(text);
        model.setEmail(text);
      }}
      hasError={model.emailError !== null}
      error={error}
    />
  );
}

/** The password field of a sheet, built from its view model. */
export function ModelPasswordField({ model }: { model: SignInViewModel }) {
  useNotifier(model);
  const texts = useTexts(accountTexts);
  const localizations = useAppLocalizations();
  const [raw, setRaw] = useState(model.password);
  const error =
    model.passwordError && translatableExceptionMessage(model.passwordError, localizations);
  return (
    <PasswordField
      label={texts.password}
      value={shownText(raw, model.password)}
      onChange={(text) => {
        setRaw(text);
        model.setPassword(text);
      }}
      hasError={model.passwordError !== null}
      error={error}
      obscured={model.obscurePassword}
      onToggleVisibility={() => model.togglePasswordVisibility()}
    />
  );
}
