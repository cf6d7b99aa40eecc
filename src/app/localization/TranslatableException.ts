/** The user-facing failure kinds; only their names and order are fixed. */
export enum TranslatableExceptionOption {
  providerAlreadyLinked = "providerAlreadyLinked",
  invalidCredential = "invalidCredential",
  credentialAlreadyInUse = "credentialAlreadyInUse",
  accountExistsWithDifferentCredential = "accountExistsWithDifferentCredential",
  signInCancelled = "signInCancelled",
  unknownError = "unknownError",
  contentInLanguageNotAvailable = "contentInLanguageNotAvailable",
  invalidInput = "invalidInput",
  emptyInput = "emptyInput",
  invalidMailFormat = "invalidMailFormat",
  tournamentNotFound = "tournamentNotFound",
  maxOpenTournamentsReached = "maxOpenTournamentsReached",
  passwordNumberRequired = "passwordNumberRequired",
  /**
   * The user messages for this option name a minimum of 8 characters; the number is part of their
   * wording, not of this enum.
   */
  passwordMinLength = "passwordMinLength",
  passwordWeak = "passwordWeak",
  passwordWrong = "passwordWrong",
  emailAlreadyInUse = "emailAlreadyInUse",
  emailNotFound = "emailNotFound",
  emailNotVerified = "emailNotVerified",
  accountRequired = "accountRequired",
  couldNotUpdateData = "couldNotUpdateData",
  noInternetConnection = "noInternetConnection",
  signInNotAvailable = "signInNotAvailable",
}

/**
 * Builds the qualified name from the option's string value, which equals its member name; a value
 * that differed would show up in the error texts below.
 */
export function translatableExceptionOptionText(option: TranslatableExceptionOption): string {
  return `TranslatableExceptionOption.${option}`;
}

/** A failure the user should understand; the calling screen shows the option's message. */
export class TranslatableException extends Error {
  /**
   * `option` becomes a public field, which a screen can pass to `translatableExceptionMessage` for
   * the translated text.
   */
  constructor(readonly option: TranslatableExceptionOption) {
    // The inherited `message` holds the option's name, such as
    // "TranslatableExceptionOption.emptyInput", and is not meant for display.
    super(translatableExceptionOptionText(option));
    this.name = "TranslatableException";
  }

  /**
   * Replaces the "name: message" form of `Error`; `emptyInput` gives
   * "TranslatableException(option: TranslatableExceptionOption.emptyInput)".
   */
  override toString(): string {
    return `TranslatableException(option: ${translatableExceptionOptionText(this.option)})`;
  }
}
