/*
 * Shows the sheets for e-mail sign-in, account deletion, account creation and password reset, all
 * typing into one shared view model. The exported object opens a sheet through open, which hands
 * the model and a close callback to the content and clears the password when the sheet is gone.
 * Each submit runs under a single-flight guard, puts up the progress cover and calls the model,
 * whose errors the fields show. As those calls can outlast the sheet, the contents ask stillShown
 * before they take the cover off.
 */
import { Button, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { useStillShown } from "../app/useStillShown";
import { LoadingOverlay } from "../controls/LoadingOverlay";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { AccountExistsSheet } from "./AccountExistsSheet";
import { accountTexts } from "./accountTexts";
import { delay } from "./delay";
import { EmailSheetModel } from "./EmailSheetModel";
import { localMailboxAction } from "./LocalMailbox";
import { Gap, SheetBody } from "./SheetBody";
import { ModelEmailField, ModelPasswordField } from "./SignInFormFields";
import { type SignInViewModel, WrongAccountError } from "./SignInViewModel";
import { SubmitForm } from "./SubmitForm";
import { showAccountSheet } from "./showAccountSheet";
import { useSingleFlight } from "./useSingleFlight";

/** The wait before a deletion signs in again, with the progress view shown. */
export const emailDeletionDelayMs = 5000;

export interface EmailSignInOptions {
  /** Re-authenticates the current account and deletes it. */
  deleteMode?: boolean;
  /** What the overlay shows while the deletion runs. */
  progressView?: ReactNode;
}

/**
 * Looked up at each call, so that a sheet gets the model EmailSheetModel keeps and with it the
 * address typed in an earlier one.
 */
function sharedModel(): SignInViewModel {
  return locator.get(EmailSheetModel).viewModel;
}

/** The frame every sheet here shares: the progress cover, the title, the room below. */
function SheetFrame({
  loading,
  progressView,
  titleId,
  title,
  children,
}: {
  loading: boolean;
  progressView?: ReactNode;
  titleId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <LoadingOverlay active={loading} progressView={progressView}>
      <SheetBody>
        <Gap size={25} />
        <Typography id={titleId} variant="labelMedium" component="h2" sx={{ m: 0 }}>
          {title}
        </Typography>
        {children}
        <Gap size={80} />
      </SheetBody>
    </LoadingOverlay>
  );
}

function TextLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{ textDecoration: "underline", color: "app.text", alignSelf: "center" }}
    >
      {label}
    </Button>
  );
}

/**
 * One form for two tasks: deleteMode changes the title, the button and the submit action, while
 * the fields stay the same, since a deletion also needs address and password.
 */
function SignInContent({
  model,
  options,
  close,
}: {
  model: SignInViewModel;
  options: EmailSignInOptions;
  close: () => void;
}) {
  const texts = useTexts(accountTexts);
  const navigator = useOptionalAppNavigator();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("EmailSignInSheet.submit");
  const deleteMode = options.deleteMode ?? false;

  const signIn = () =>
    run(async () => {
      setLoading(true);
      try {
        await model.signIn();
        // Unverified: the overlay stays until the app moves on with the new sign-in.
        if (!(await model.isEmailVerified())) return;
        // The sheet may be gone after the awaits above; then both closing and the move to the
        // topics page are skipped.
        if (!stillShown()) return;
        setLoading(false);
        close();
        // The navigator is optional, so the sheet also works where none is provided; a sign-in
        // then just closes it.
        if (navigator) await navigator.go("/topics");
      } catch {
        // The fields show why.
        if (stillShown()) setLoading(false);
      }
    });

  const deleteAccount = () =>
    run(async () => {
      // Cleared before the wait, or an old error would stay on the fields for the five seconds
      // until reauthenticate runs.
      model.clearErrors();
      setLoading(true);
      await delay(emailDeletionDelayMs);
      try {
        // The order matters: reauthenticate throws on a wrong password or another account's
        // address, and deleteAccount is then not reached.
        await model.reauthenticate();
        await model.deleteAccount();
        // Signed out now: the app goes to the login page.
      } catch (error) {
        if (!stillShown()) return;
        setLoading(false);
        // A wrong account is told by a notice; a wrong password already shows under its field.
        if (error instanceof WrongAccountError) overlaysOf().showSnackBar(texts.wrongAccount);
      }
    });

  return (
    <SheetFrame
      loading={loading}
      progressView={deleteMode ? options.progressView : undefined}
      titleId="email-sign-in-title"
      title={deleteMode ? texts.deleteUserAccount : texts.signIn}
    >
      <Gap size={25} />
      <SubmitForm
        onSubmit={deleteMode ? deleteAccount : signIn}
        submitLabel={deleteMode ? texts.delete : texts.signIn}
      >
        <ModelEmailField model={model} />
        <Gap size={10} />
        <ModelPasswordField model={model} />
      </SubmitForm>
      <TextLink
        label={texts.forgotPassword}
        onClick={() => {
          // Closes this sheet before the next one opens, so that the two do not stack; the typed
          // address carries over in the shared model.
          close();
          fireAndForget(EmailSignInSheet.showPasswordReset(), "EmailSignInSheet.reset");
        }}
      />
    </SheetFrame>
  );
}

function CreateAccountContent({ model, close }: { model: SignInViewModel; close: () => void }) {
  const texts = useTexts(accountTexts);
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("EmailSignInSheet.createAccount");

  const create = () =>
    run(async () => {
      // Read before signUp, which turns an anonymous account into a full one; read afterwards it
      // would be false in both cases, and the notice would appear after an upgrade too.
      const wasAnonymous = model.isAnonymous;
      setLoading(true);
      try {
        await model.signUp();
        // A new account replaces the login page, and with it this sheet; the notice stays.
        if (stillShown()) close();
        // Set for new and upgraded accounts alike, and also when the sheet is already gone.
        accountCreatedNotifier.value = true;
        if (!wasAnonymous) {
          overlaysOf().showSnackBar(texts.linkSent, localMailboxAction(texts.openLocalMailbox), {
            outlivesPage: true,
          });
        }
      } catch (error) {
        if (!(error instanceof TranslatableException)) throw error;
        if (EmailSignInSheet.isAccountExistsError(error)) {
          fireAndForget(AccountExistsSheet.show(), "EmailSignInSheet.accountExists");
        }
      } finally {
        // Runs after success, known errors and rethrown ones alike, so that a failed attempt
        // leaves the form usable.
        if (stillShown()) setLoading(false);
      }
    });

  return (
    <SheetFrame loading={loading} titleId="create-account-title" title={texts.createEmailAccount}>
      <Gap size={25} />
      <Typography variant="bodyMedium">{texts.createAccountInfo}</Typography>
      <Gap size={25} />
      <SubmitForm onSubmit={create} submitLabel={texts.createAccount}>
        <ModelEmailField model={model} />
        <Gap size={10} />
        <ModelPasswordField model={model} />
      </SubmitForm>
    </SheetFrame>
  );
}

function PasswordResetContent({ model, close }: { model: SignInViewModel; close: () => void }) {
  const texts = useTexts(accountTexts);
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("EmailSignInSheet.sendLink");

  const send = () =>
    run(async () => {
      setLoading(true);
      try {
        await model.sendPasswordReset();
        if (!stillShown()) return;
        setLoading(false);
        // A refused address may leave its message in the model without an exception, so a return
        // from sendPasswordReset is not yet a success.
        if (model.emailError !== null) return;
        close();
        overlaysOf().showSnackBar(texts.resetMailSent, localMailboxAction(texts.openLocalMailbox));
      } catch {
        // Just the cover comes off: for an unknown address the sheet stays open and shows no
        // notice.
        if (stillShown()) setLoading(false);
      }
    });

  return (
    <SheetFrame loading={loading} titleId="password-reset-title" title={texts.forgotPassword}>
      <SubmitForm onSubmit={send} submitLabel={texts.sendLink} buttonGap={35}>
        <ModelEmailField model={model} />
      </SubmitForm>
    </SheetFrame>
  );
}

function open(
  labelledBy: string,
  render: (model: SignInViewModel, close: () => void) => ReactNode,
): Promise<void> {
  const model = sharedModel();
  // finally clears the password however the sheet ends, and before the promise handed to the
  // caller settles. The address is kept.
  return showAccountSheet<void>((close) => render(model, () => close()), { labelledBy })
    .then(() => undefined)
    .finally(() => model.clearPassword());
}

/** The e-mail sign-in, account creation and password reset sheets over one shared view model. */
export const EmailSignInSheet = {
  show(options: EmailSignInOptions = {}): Promise<void> {
    return open("email-sign-in-title", (model, close) => (
      <SignInContent model={model} options={options} close={close} />
    ));
  },

  showCreateAccount(): Promise<void> {
    // Errors of an earlier sheet would greet the new form.
    sharedModel().clearErrors();
    return open("create-account-title", (model, close) => (
      <CreateAccountContent model={model} close={close} />
    ));
  },

  showPasswordReset(): Promise<void> {
    return open("password-reset-title", (model, close) => (
      <PasswordResetContent model={model} close={close} />
    ));
  },

  /** A taken address or identity while an account is signed in: offer that account instead. */
  isAccountExistsError(error: TranslatableException): boolean {
    // Both parts must hold: an anonymous pupil who enters a taken address gets the offer, while a
    // signed-out one with the same error sees just the message in the form.
    return (
      sharedModel().isSignedIn &&
      (error.option === Option.credentialAlreadyInUse || error.option === Option.emailAlreadyInUse)
    );
  },
};
