// Case-sensitive and without the "u" flag, so it judges addresses exactly as the other app builds do.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address; the empty text is not. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
