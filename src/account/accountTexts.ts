/*
 * Holds the wording of the account screens in German, English, Turkish and Indonesian, one block
 * per language with the same keys. Each block starts from the matching block of `signInTexts` and
 * adds its own entries, so a reader of one table gets both sets. Fixed wordings are plain strings;
 * wordings that name an address are functions, called with the address when the sentence is
 * needed. Nothing here chooses a language or decides when a text appears: that is left to
 * `defineTexts` and to the callers.
 */
import { defineTexts } from "../app/localization/AppLocalizations";
import { type SignInTexts, signInTexts } from "./signInTexts";

/** Every account text; those of the sign-in panel and its start-up sheet are `signInTexts`. */
export interface AccountTexts extends SignInTexts {
  // login page
  logo: string;
  /**
   * The wording carries a line feed with a space on either side. HTML folds this into one space
   * unless the element's `white-space` style keeps line breaks, so the two-line look depends on
   * where it is rendered.
   */
  welcomeTitle: string;
  dataInfoLabel: string;
  /**
   * A statement to the user about which data is used. If the data the app asks for changes, this
   * wording has to change with it in all four languages.
   */
  dataInfoMessage: string;
  continueWithoutLogin: string;
  withoutAccountTitle: string;
  /**
   * Warns that a logout or another device loses the data of a session without an account, and
   * announces a later reminder. `SignInViewModel.signUp` is the way out of that state: it gives
   * the anonymous account an address and password in place, so the progress stays.
   */
  withoutAccountText: string;
  // form fields
  email: string;
  password: string;
  /**
   * Names both directions at once ("show or hide"), so the same label fits whether
   * `obscurePassword` is true or false and need not be swapped on a toggle.
   */
  togglePasswordVisibility: string;
  // e-mail sheets
  signIn: string;
  deleteUserAccount: string;
  /**
   * The short form beside `deleteUserAccount`. `delete` is a reserved word: it works as a property
   * name, as in `texts.delete`, but destructuring it needs another variable name.
   */
  delete: string;
  forgotPassword: string;
  /**
   * Announces a confirmation link after address and password are entered. For an anonymous
   * account, `signUp` requests that mail last, once address and password are both set, and does
   * not wait for it, so a failed mail does not fail the sign-up.
   */
  createAccountInfo: string;
  createAccount: string;
  sendLink: string;
  /**
   * Speaks of a link to click, while `resetMailSent` speaks of resetting the password. Keep the
   * two apart, as they confirm different mails.
   */
  linkSent: string;
  resetMailSent: string;
  // account sheets
  oops: string;
  /**
   * Tells the user that logging in to the existing account deletes the current progress on this
   * device, while the existing account keeps its own. It fits only an address that is already
   * taken: `updateEmail` reports that as `emailAlreadyInUse` and keeps an outdated sign-in apart
   * as `SignInAgainRequired`, so that nobody is offered this loss for the wrong reason.
   */
  accountExistsText: string;
  /**
   * The destructive answer. It repeats that the current progress is deleted, so the consequence
   * can be read on the choice itself and not just in `accountExistsText`; a shorter wording should
   * keep that part.
   */
  accountExistsYes: string;
  /**
   * Written in the user's voice, unlike the texts around it, because it is an answer the user
   * gives: the current progress is to be saved under another address.
   */
  accountExistsNo: string;
  emailNotVerified: string;
  /**
   * Matches the case `SignInAgainRequired` stands for: the sign-in is too old for an address
   * change. The text promises that the change follows once the password is entered, so the caller
   * has to repeat `updateEmail` after a successful `reauthenticate`.
   */
  signInAgainToChangeEmail: string;
  changeEmail: string;
  // deletion
  deleteSheetText: string;
  /**
   * Takes the address as an argument because the support address is set per build in
   * `accountSettings`; writing it into the sentences would tie all four languages to one
   * deployment.
   */
  contactSupport: (address: string) => string;
  /**
   * Describes a deletion in progress and announces an automatic logout, whereas `deleteWarning` is
   * phrased as a condition and belongs before the decision.
   */
  deletingAccount: string;
  deleteWarning: string;
  /**
   * Says that nothing was deleted. This holds for a `WrongAccountError` because re-authentication
   * and `deleteAccount` are separate calls: the error comes from the first, so the second must not
   * be started until the first has succeeded.
   */
  wrongAccount: string;
  // account e-mail links
  checkingLink: string;
  /**
   * One wording covers both a malformed and an expired link, so the user is not told which of the
   * two applies.
   */
  linkInvalid: string;
  emailConfirmed: (address: string) => string;
  newPasswordFor: (address: string) => string;
  newPassword: string;
  savePassword: string;
  /**
   * Tells the user to log in with the new password, which makes `toLogin` the fitting next step
   * after it.
   */
  passwordChanged: string;
  toTheApp: string;
  toLogin: string;
}

/**
 * The spread stands first in each block, so an entry written below it would win over one of the
 * same name from `signInTexts`. A new key of `AccountTexts` belongs in all four blocks. German,
 * Turkish and Indonesian address the user informally (du, sen, kamu); new wordings should keep
 * that tone.
 */
export const accountTexts = defineTexts<AccountTexts>({
  de: {
    ...signInTexts.de,
    logo: "Numeriq Kora",
    welcomeTitle: "Herzlich Willkommen in der \n Numeriq!",
    dataInfoLabel: "Was passiert mit deinen Daten",
    dataInfoMessage:
      "Wir verwenden ausschließlich deine E-Mail-Adresse, um dein Konto für spätere Logins abzusichern. Persönliche Daten werden nicht abgefragt.",
    continueWithoutLogin: "Weiter ohne Anmeldung",
    withoutAccountTitle: "Anmelden ohne Konto",
    withoutAccountText:
      "Wenn du dich ohne Konto anmeldest, kannst du alle Funktionalitäten der App testen. Beachte aber, dass nach einem Logout oder wenn du ein anderes Gerät verwendest, all deine Daten verloren sind. Wir erinnern dich später daran, ein Konto zu erstellen.",
    email: "E-Mail",
    password: "Passwort",
    togglePasswordVisibility: "Passwort zeigen oder verbergen",
    signIn: "Einloggen",
    deleteUserAccount: "Benutzerkonto löschen",
    delete: "Löschen",
    forgotPassword: "Passwort vergessen?",
    createAccountInfo:
      "Nachdem du deine Email-Adresse und dein Passwort eingegeben hast, senden wir dir einen Bestätigungs-Link per E-Mail.",
    createAccount: "Konto erstellen",
    sendLink: "Link senden",
    linkSent: "Link gesendet. Bitte klicke den Link in der E-Mail.",
    resetMailSent: "Email zum Zurücksetzen des Passworts gesendet",
    oops: "Upps!",
    accountExistsText:
      "Du hast bereits einen Account mit dieser E-Mail-Adresse. Wenn du dich einloggst, wird dein aktueller Lernfortschritt auf diesem Gerät gelöscht. Der Fortschritt, der mit deinem bestehenden Konto verknüpft ist, bleibt erhalten.",
    accountExistsYes: "Ja, mit bestehendem Konto einloggen und aktuellen Fortschritt löschen",
    accountExistsNo:
      "Nein, ich verwende eine andere E-Mailadresse um meinen aktuellen Fortschritt zu sichern. ",
    emailNotVerified: "E-Mailadresse nicht bestätigt.",
    signInAgainToChangeEmail:
      "Du hast dich vor einer Weile angemeldet. Zur Sicherheit gib dein Passwort noch einmal ein, dann ändern wir deine E-Mail-Adresse.",
    changeEmail: "Adresse ändern",
    deleteSheetText:
      "Um deinen Account zu löschen, benötigen wir nochmal deine Login-Daten. So können wir sicherstellen, dass wirklich du, die Löschung beantragst.",
    contactSupport: (address) => `Bitte wende dich an unseren Support unter ${address}.`,
    deletingAccount: "Wir löschen deinen Account. Danach wirst du automatisch ausgeloggt.",
    deleteWarning:
      "Wenn du dein Benutzerkonto löscht, wird es und alle deine personenbezogenen Daten aus dem System entfernt.",
    wrongAccount:
      "Das ist nicht das Konto, mit dem du gerade angemeldet bist. Es wurde nichts gelöscht.",
    checkingLink: "Der Link wird geprüft …",
    linkInvalid: "Dieser Link ist ungültig oder abgelaufen.",
    emailConfirmed: (address) => `Deine E-Mail-Adresse ${address} ist jetzt bestätigt.`,
    newPasswordFor: (address) => `Wähle ein neues Passwort für ${address}.`,
    newPassword: "Neues Passwort",
    savePassword: "Passwort speichern",
    passwordChanged: "Dein Passwort wurde geändert. Du kannst dich jetzt damit einloggen.",
    toTheApp: "Weiter zur App",
    toLogin: "Zum Login",
  },
  en: {
    ...signInTexts.en,
    logo: "Numeriq Kora",
    welcomeTitle: "Welcome to the \n Numeriq!",
    dataInfoLabel: "What happens to your data",
    dataInfoMessage:
      "We only use your email address to secure your account for future logins. Personal data is not requested.",
    continueWithoutLogin: "Continue without login",
    withoutAccountTitle: "Login without an account",
    withoutAccountText:
      "If you log in without an account, you can test all the functionalities of the app. However, please note that after logging out or using a different device, all your data will be lost. We will remind you later to create an account.",
    email: "Email",
    password: "Password",
    togglePasswordVisibility: "Show or hide the password",
    signIn: "Sign in",
    deleteUserAccount: "Delete user account",
    delete: "Delete",
    forgotPassword: "Forgot password?",
    createAccountInfo:
      "After entering your email address and password, we will send you a confirmation link via email.",
    createAccount: "Create Account",
    sendLink: "Send link",
    linkSent: "Link sent. Please click the link in the email.",
    resetMailSent: "Email sent to reset password",
    oops: "Oops!",
    accountExistsText:
      "You already have an account with this e-mail address. When you log in, your current learning progress on this device will be deleted. The progress linked to your existing account will be retained.",
    accountExistsYes: "Yes, log in with existing account and delete current progress.",
    accountExistsNo: "No, I use a different e-mail address to save my current progress.",
    emailNotVerified: "Email address not verified.",
    signInAgainToChangeEmail:
      "You signed in a while ago. For your safety, enter your password again and we will change your email address.",
    changeEmail: "Change address",
    deleteSheetText:
      "To delete your account, we need your login details again. This way we can make sure that you are the one requesting the deletion.",
    // Returns one plain string. A caller that wants the address as a clickable link has to find it
    // inside the sentence, and the full stop directly after it is not part of the address.
    contactSupport: (address) => `Please contact our support team at ${address}.`,
    deletingAccount: "We are deleting your account. You will then be logged out automatically.",
    deleteWarning:
      "If you delete your user account, it and all your personal data will be removed from the system.",
    wrongAccount: "This is not the account you are signed in with. Nothing was deleted.",
    checkingLink: "Checking the link …",
    linkInvalid: "This link is invalid or has expired.",
    emailConfirmed: (address) => `Your email address ${address} is now confirmed.`,
    // The address is inserted without a check, so it must be known before the call: an empty one
    // gives "Choose a new password for ." instead of an error.
    newPasswordFor: (address) => `Choose a new password for ${address}.`,
    newPassword: "New password",
    savePassword: "Save password",
    passwordChanged: "Your password has been changed. You can now log in with it.",
    toTheApp: "Continue to the app",
    toLogin: "To the login",
  },
  tr: {
    ...signInTexts.tr,
    logo: "Numeriq Kora",
    welcomeTitle: "Numeriq'e \n hoş geldin!",
    dataInfoLabel: "Verilerine ne oluyor",
    dataInfoMessage:
      "E-posta adresini yalnızca hesabını sonraki girişler için güvence altına almak için kullanıyoruz. Kişisel veriler istenmez.",
    continueWithoutLogin: "Giriş yapmadan devam et",
    withoutAccountTitle: "Hesapsız giriş",
    withoutAccountText:
      "Hesapsız giriş yaparsan uygulamanın tüm özelliklerini deneyebilirsin. Ancak çıkış yaptıktan sonra veya başka bir cihaz kullandığında tüm verilerinin kaybolacağını unutma. Sana daha sonra bir hesap oluşturmanı hatırlatacağız.",
    email: "E-posta",
    password: "Şifre",
    togglePasswordVisibility: "Şifreyi göster veya gizle",
    signIn: "Giriş yap",
    deleteUserAccount: "Kullanıcı hesabını sil",
    delete: "Sil",
    forgotPassword: "Şifreni mi unuttun?",
    createAccountInfo:
      "E-posta adresini ve şifreni girdikten sonra sana e-posta ile bir onay bağlantısı göndereceğiz.",
    createAccount: "Hesap oluştur",
    sendLink: "Bağlantı gönder",
    linkSent: "Bağlantı gönderildi. Lütfen e-postadaki bağlantıya tıkla.",
    resetMailSent: "Şifre sıfırlama e-postası gönderildi",
    oops: "Hay aksi!",
    accountExistsText:
      "Bu e-posta adresiyle zaten bir hesabın var. Giriş yaptığında bu cihazdaki mevcut öğrenme ilerlemen silinecek. Mevcut hesabına bağlı ilerleme korunur.",
    accountExistsYes: "Evet, mevcut hesapla giriş yap ve şimdiki ilerlemeyi sil.",
    accountExistsNo:
      "Hayır, şimdiki ilerlememi kaydetmek için başka bir e-posta adresi kullanıyorum.",
    emailNotVerified: "E-posta adresi doğrulanmadı.",
    signInAgainToChangeEmail:
      "Bir süre önce giriş yaptın. Güvenliğin için şifreni bir kez daha gir, ardından e-posta adresini değiştirelim.",
    changeEmail: "Adresi değiştir",
    deleteSheetText:
      "Hesabını silmek için giriş bilgilerine tekrar ihtiyacımız var. Böylece silme talebinin gerçekten senden geldiğinden emin olabiliriz.",
    // The case ending sits on the noun "adresinden" after the address. Turkish endings change with
    // the sound of the word they join, so attaching one to the inserted address itself could not
    // be right for every value.
    contactSupport: (address) => `Lütfen ${address} adresinden destek ekibimize ulaş.`,
    deletingAccount: "Hesabını siliyoruz. Ardından otomatik olarak çıkış yapılacak.",
    deleteWarning:
      "Kullanıcı hesabını silersen, hesabın ve tüm kişisel verilerin sistemden kaldırılır.",
    wrongAccount: "Bu, şu anda giriş yaptığın hesap değil. Hiçbir şey silinmedi.",
    checkingLink: "Bağlantı kontrol ediliyor …",
    linkInvalid: "Bu bağlantı geçersiz veya süresi dolmuş.",
    // Here the address opens the sentence, while the other three languages place it further in:
    // "x" gives "x e-posta adresin artık doğrulandı." This is why the entry is a function and not
    // a fixed prefix to which callers append the address.
    emailConfirmed: (address) => `${address} e-posta adresin artık doğrulandı.`,
    // "için" (for) follows its noun in Turkish, so the address comes first again and stays free of
    // an ending.
    newPasswordFor: (address) => `${address} için yeni bir şifre seç.`,
    newPassword: "Yeni şifre",
    savePassword: "Şifreyi kaydet",
    passwordChanged: "Şifren değiştirildi. Artık bu şifreyle giriş yapabilirsin.",
    toTheApp: "Uygulamaya devam et",
    toLogin: "Girişe git",
  },
  id: {
    ...signInTexts.id,
    logo: "Numeriq Kora",
    welcomeTitle: "Selamat datang di \n Numeriq!",
    dataInfoLabel: "Apa yang terjadi dengan datamu",
    dataInfoMessage:
      "Kami hanya menggunakan alamat emailmu untuk mengamankan akunmu untuk login berikutnya. Data pribadi tidak diminta.",
    continueWithoutLogin: "Lanjutkan tanpa login",
    withoutAccountTitle: "Masuk tanpa akun",
    withoutAccountText:
      "Jika kamu masuk tanpa akun, kamu bisa mencoba semua fungsi aplikasi. Namun perlu diingat, setelah logout atau saat memakai perangkat lain, semua datamu akan hilang. Nanti kami akan mengingatkanmu untuk membuat akun.",
    email: "Email",
    password: "Kata sandi",
    togglePasswordVisibility: "Tampilkan atau sembunyikan kata sandi",
    signIn: "Masuk",
    deleteUserAccount: "Hapus akun pengguna",
    delete: "Hapus",
    forgotPassword: "Lupa kata sandi?",
    createAccountInfo:
      "Setelah kamu memasukkan alamat email dan kata sandi, kami akan mengirimkan tautan konfirmasi melalui email.",
    createAccount: "Buat akun",
    sendLink: "Kirim tautan",
    linkSent: "Tautan terkirim. Silakan klik tautan di email.",
    resetMailSent: "Email untuk mengatur ulang kata sandi telah dikirim",
    oops: "Ups!",
    accountExistsText:
      "Kamu sudah punya akun dengan alamat email ini. Saat kamu masuk, kemajuan belajarmu saat ini di perangkat ini akan dihapus. Kemajuan yang terhubung dengan akunmu yang sudah ada tetap tersimpan.",
    accountExistsYes: "Ya, masuk dengan akun yang ada dan hapus kemajuan saat ini.",
    accountExistsNo:
      "Tidak, saya memakai alamat email lain untuk menyimpan kemajuan saya saat ini.",
    emailNotVerified: "Alamat email belum dikonfirmasi.",
    signInAgainToChangeEmail:
      "Kamu sudah masuk beberapa waktu yang lalu. Demi keamananmu, masukkan kata sandimu sekali lagi, lalu kami ubah alamat emailmu.",
    changeEmail: "Ubah alamat",
    deleteSheetText:
      "Untuk menghapus akunmu, kami memerlukan data loginmu sekali lagi. Dengan begitu kami dapat memastikan bahwa memang kamu yang meminta penghapusan.",
    contactSupport: (address) => `Silakan hubungi tim dukungan kami di ${address}.`,
    deletingAccount: "Kami sedang menghapus akunmu. Setelah itu kamu akan otomatis keluar.",
    deleteWarning:
      "Jika kamu menghapus akun penggunamu, akun itu beserta semua data pribadimu akan dihapus dari sistem.",
    wrongAccount: "Ini bukan akun yang sedang kamu pakai. Tidak ada yang dihapus.",
    checkingLink: "Tautan sedang diperiksa …",
    linkInvalid: "Tautan ini tidak valid atau sudah kedaluwarsa.",
    emailConfirmed: (address) => `Alamat emailmu ${address} sekarang sudah dikonfirmasi.`,
    newPasswordFor: (address) => `Pilih kata sandi baru untuk ${address}.`,
    newPassword: "Kata sandi baru",
    savePassword: "Simpan kata sandi",
    passwordChanged: "Kata sandimu telah diubah. Sekarang kamu bisa masuk dengannya.",
    toTheApp: "Lanjut ke aplikasi",
    toLogin: "Ke halaman masuk",
  },
});
