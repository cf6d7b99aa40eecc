/*
 * Keeps the sign-in wording in German, English, Turkish and Indonesian under one set of keys. The
 * texts accompany a user from the choice of a sign-in method, past the hint that progress is not
 * secure, to the confirmation mail and the local mailbox. All entries are plain strings except
 * mailSentTo, which builds its sentence around an address. Each key has a value in all four
 * blocks, and a new one needs the same.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

/** The texts of the sign-in panel and of the sheet that offers it at start. */
export interface SignInTexts {
  /**
   * One whole label per provider, since the name's place differs: German and English put it last
   * or in the middle, Turkish puts it first.
   */
  signInWithGoogle: string;
  signInWithApple: string;
  signInWithMicrosoft: string;
  /**
   * For a new account with an e-mail address; signInWithEmail is for one that already exists.
   */
  createEmailAccount: string;
  signInWithEmail: string;
  /**
   * Names neither cause nor remedy, so it fits any failure but tells the user nothing specific.
   */
  somethingWentWrong: string;
  /**
   * Turkish has its own word, "Tamam", so views should not write "OK" themselves.
   */
  ok: string;
  /**
   * States the risk; logInToSave names the remedy, so the two belong together.
   */
  progressNotSecure: string;
  logInToSave: string;
  /**
   * Declines the offer, which leaves the progress as insecure as progressNotSecure says.
   */
  continueWithoutAccount: string;
  /**
   * Reports creation only. According to mailSentTo, the account still has to be activated through
   * the link in the mail.
   */
  accountCreated: string;
  /**
   * Inserts the address unchanged, so the caller passes it as it should appear on screen.
   */
  mailSentTo: (address: string) => string;
  /**
   * Ends in a full stop in all four languages, although it reads as an action.
   */
  resendConfirmation: string;
  multiDevice: string;
  /**
   * Label for opening the mailbox; localMailbox is its title and localMailboxNote the explanation.
   */
  openLocalMailbox: string;
  localMailbox: string;
  /**
   * Explains why no mail arrives: this version keeps mails in the app, and the user continues by
   * opening the link there.
   */
  localMailboxNote: string;
}

// Apart from the other account texts, so that the sheet shown at start brings only these.
export const signInTexts = defineTexts<SignInTexts>({
  de: {
    signInWithGoogle: "Mit Google einloggen",
    signInWithApple: "Mit Apple einloggen",
    signInWithMicrosoft: "Mit Microsoft einloggen",
    createEmailAccount: "E-Mail Konto erstellen",
    signInWithEmail: "Mit E-Mail einloggen",
    somethingWentWrong: "Etwas ist schief gelaufen.",
    ok: "OK",
    progressNotSecure: "Dein Spielstand ist nicht sicher",
    logInToSave: "Logge dich ein, um deinen Spielstand zu sichern.",
    continueWithoutAccount: "Weiter ohne Account",
    accountCreated: "Super. Dein Account wurde erfolgreich erstellt.",
    // In German the address stands mid-sentence, before the verb.
    mailSentTo: (address) =>
      `Wir haben dir eine E-Mail an ${address} gesendet. Bitte klicke den Link in der E-Mail, damit wir dein Konto aktivieren können.`,
    resendConfirmation: "Bestätiguns-Mail erneut senden.",
    multiDevice:
      "Du kannst dich jetzt auf mehreren Geräten einloggen und weiter lernen. Viel Spaß.",
    openLocalMailbox: "Lokales Postfach öffnen",
    localMailbox: "Lokales Postfach",
    localMailboxNote:
      "Diese Version verschickt keine E-Mails: Die Mails an dich liegen hier. Öffne den Link in der Mail, um weiterzumachen.",
  },
  en: {
    signInWithGoogle: "Sign in with Google",
    signInWithApple: "Sign in with Apple",
    signInWithMicrosoft: "Sign in with Microsoft",
    createEmailAccount: "Create Email Account",
    signInWithEmail: "Sign in with email",
    somethingWentWrong: "Something went wrong.",
    ok: "OK",
    progressNotSecure: "Your game progress is not secure",
    logInToSave: "Log in to save your progress.",
    continueWithoutAccount: "Continue without account",
    accountCreated: "Great. Your account has been successfully created.",
    // The full stop follows the address directly, so it can look like part of it.
    mailSentTo: (address) =>
      `We have sent you an email to ${address}. Please click the link in the email so that we can activate your account.`,
    resendConfirmation: "Resend confirmation email.",
    multiDevice: "You can now log in on multiple devices and continue learning. Have fun.",
    openLocalMailbox: "Open the local mailbox",
    localMailbox: "Local mailbox",
    localMailboxNote:
      "This version sends no e-mails: your mails wait here. Open the link in a mail to go on.",
  },
  tr: {
    signInWithGoogle: "Google ile giriş yap",
    signInWithApple: "Apple ile giriş yap",
    signInWithMicrosoft: "Microsoft ile giriş yap",
    createEmailAccount: "E-posta hesabı oluştur",
    signInWithEmail: "E-posta ile giriş yap",
    somethingWentWrong: "Bir şeyler ters gitti.",
    ok: "Tamam",
    progressNotSecure: "Oyun ilerlemen güvende değil",
    logInToSave: "İlerlemeni kaydetmek için giriş yap.",
    continueWithoutAccount: "Hesapsız devam et",
    accountCreated: "Harika. Hesabın başarıyla oluşturuldu.",
    // The sentence opens with the address, and the case ending sits on the word after it, so the
    // address itself needs no Turkish suffix.
    mailSentTo: (address) =>
      `${address} adresine bir e-posta gönderdik. Hesabını etkinleştirebilmemiz için lütfen e-postadaki bağlantıya tıkla.`,
    resendConfirmation: "Onay e-postasını yeniden gönder.",
    multiDevice:
      "Artık birden fazla cihazda giriş yapıp öğrenmeye devam edebilirsin. İyi eğlenceler.",
    openLocalMailbox: "Yerel posta kutusunu aç",
    localMailbox: "Yerel posta kutusu",
    localMailboxNote:
      "Bu sürüm e-posta göndermez: sana gelen e-postalar burada bekler. Devam etmek için e-postadaki bağlantıyı aç.",
  },
  id: {
    signInWithGoogle: "Masuk dengan Google",
    signInWithApple: "Masuk dengan Apple",
    signInWithMicrosoft: "Masuk dengan Microsoft",
    createEmailAccount: "Buat akun email",
    signInWithEmail: "Masuk dengan email",
    somethingWentWrong: "Terjadi kesalahan.",
    ok: "OK",
    progressNotSecure: "Kemajuan permainanmu belum aman",
    logInToSave: "Masuklah untuk menyimpan kemajuanmu.",
    continueWithoutAccount: "Lanjutkan tanpa akun",
    accountCreated: "Hebat. Akunmu berhasil dibuat.",
    mailSentTo: (address) =>
      `Kami telah mengirim email ke ${address}. Silakan klik tautan di email agar kami dapat mengaktifkan akunmu.`,
    resendConfirmation: "Kirim ulang email konfirmasi.",
    multiDevice:
      "Sekarang kamu bisa masuk di beberapa perangkat dan terus belajar. Selamat bersenang-senang.",
    openLocalMailbox: "Buka kotak surat lokal",
    localMailbox: "Kotak surat lokal",
    localMailboxNote:
      "Versi ini tidak mengirim email: email untukmu menunggu di sini. Buka tautan di email untuk melanjutkan.",
  },
});
