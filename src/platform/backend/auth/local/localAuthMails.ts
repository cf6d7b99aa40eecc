/*
 * Picks the text of an account e-mail by language and action and puts the link into it.
 * `accountMail` first has `mailLanguage` reduce the requested code to its language part, then
 * takes the entry for the mode and calls its body function with the link. The language used is
 * returned with the text, so a caller can tell when the fallback applied.
 */
import type { AuthActionMode } from "../AuthBackend";

interface MailText {
  subject: string;
  /**
   * A function, because the link is known only once a particular mail is made.
   */
  body: (link: string) => string;
}

/**
 * Being a full record over the modes, it makes a new `AuthActionMode` fail to compile until each
 * language has a text for it.
 */
type MailTexts = Record<AuthActionMode, MailText>;

// The account e-mails in the languages of the app; unknown codes get German, the build's language.
const TEXTS: Record<string, MailTexts> = {
  de: {
    verifyEmail: {
      subject: "Bestätige deine E-Mail-Adresse",
      body: (link) =>
        `Hallo! Bitte öffne diesen Link, um deine E-Mail-Adresse zu bestätigen: ${link}`,
    },
    resetPassword: {
      subject: "Setze dein Passwort zurück",
      body: (link) => `Hallo! Öffne diesen Link, um ein neues Passwort zu wählen: ${link}`,
    },
  },
  en: {
    verifyEmail: {
      subject: "Verify your e-mail address",
      body: (link) => `Hello! Please open this link to verify your e-mail address: ${link}`,
    },
    resetPassword: {
      subject: "Reset your password",
      body: (link) => `Hello! Open this link to choose a new password: ${link}`,
    },
  },
  tr: {
    verifyEmail: {
      subject: "E-posta adresini doğrula",
      body: (link) => `Merhaba! E-posta adresini doğrulamak için bu bağlantıyı aç: ${link}`,
    },
    resetPassword: {
      subject: "Şifreni sıfırla",
      body: (link) => `Merhaba! Yeni bir şifre seçmek için bu bağlantıyı aç: ${link}`,
    },
  },
  id: {
    verifyEmail: {
      subject: "Verifikasi alamat emailmu",
      body: (link) => `Halo! Buka tautan ini untuk memverifikasi alamat emailmu: ${link}`,
    },
    resetPassword: {
      subject: "Atur ulang kata sandimu",
      body: (link) => `Halo! Buka tautan ini untuk memilih kata sandi baru: ${link}`,
    },
  },
};

export function mailLanguage(code: string | null): string {
  // Region and case are dropped: "en-US" and "EN_us" both become "en". A null code ends in the
  // German fallback.
  const language = (code ?? "").toLowerCase().split(/[-_]/)[0] ?? "";
  return language in TEXTS ? language : "de";
}

export function accountMail(
  mode: AuthActionMode,
  languageCode: string | null,
  link: string,
): { subject: string; body: string; languageCode: string } {
  const language = mailLanguage(languageCode);
  const text = (TEXTS[language] as MailTexts)[mode];
  return { subject: text.subject, body: text.body(link), languageCode: language };
}
