import { Button, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { fireAndForget } from "../app/fireAndForget";
import { useTexts } from "../app/localization/AppLocalizations";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { locator } from "../app/locator";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { PillButton } from "../controls/PillButton";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { AccountExistsSheet } from "./AccountExistsSheet";
import { accountTexts } from "./accountTexts";
import { delay } from "./delay";
import { EmailSheetModel } from "./EmailSheetModel";
import { LoadingOverlay } from "./LoadingOverlay";
import { Gap, SheetBody } from "./SheetBody";
import { ModelEmailField, ModelPasswordField } from "./SignInFormFields";
import { type SignInViewModel, WrongAccountError } from "./SignInViewModel";
import { showAccountSheet } from "./showAccountSheet";
import { useSingleFlight } from "./useSingleFlight";
import { useStillShown } from "./useStillShown";

/** The wait before a deletion signs in again, with the progress view shown. */
export const emailDeletionDelayMs = 5000;

const green = "#A7D07B";

export interface EmailSignInOptions {
  /** Re-authenticates the current account and deletes it. */
  deleteMode?: boolean;
  /** What the overlay shows while the deletion runs. */
  progressView?: ReactNode;
}

function sharedModel(): SignInViewModel {
  return locator.get(EmailSheetModel).viewModel;
}

function Title({ id, children }: { id: string; children: string }) {
  return (
    <Typography id={id} variant="labelMedium" component="h2" sx={{ m: 0 }}>
      {children}
    </Typography>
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
        if (!stillShown()) return;
        setLoading(false);
        close();
        if (navigator) await navigator.go("/topics");
      } catch {
        // The fields show why.
        if (stillShown()) setLoading(false);
      }
    });

  const deleteAccount = () =>
    run(async () => {
      model.clearErrors();
      setLoading(true);
      await delay(emailDeletionDelayMs);
      try {
        await model.reauthenticate();
        await model.deleteAccount();
        // Signed out now: the app goes to the login page.
      } catch (error) {
        if (!stillShown()) return;
        setLoading(false);
        if (error instanceof WrongAccountError) overlaysOf().showSnackBar(texts.wrongAccount);
      }
    });

  return (
    <LoadingOverlay active={loading} progressView={deleteMode ? options.progressView : undefined}>
      <SheetBody>
        <Gap size={25} />
        <Title id="email-sign-in-title">
          {deleteMode ? texts.deleteUserAccount : texts.signIn}
        </Title>
        <Gap size={25} />
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (deleteMode) deleteAccount();
            else signIn();
          }}
          style={{ display: "flex", flexDirection: "column" }}
        >
          <ModelEmailField model={model} />
          <Gap size={10} />
          <ModelPasswordField model={model} />
          <Gap size={25} />
          <PillButton
            type="submit"
            background={green}
            label={deleteMode ? texts.delete : texts.signIn}
            onClick={() => undefined}
          />
        </form>
        <TextLink
          label={texts.forgotPassword}
          onClick={() => {
            close();
            fireAndForget(EmailSignInSheet.showPasswordReset(), "EmailSignInSheet.reset");
          }}
        />
        <Gap size={80} />
      </SheetBody>
    </LoadingOverlay>
  );
}

function CreateAccountContent({ model, close }: { model: SignInViewModel; close: () => void }) {
  const texts = useTexts(accountTexts);
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const run = useSingleFlight("EmailSignInSheet.createAccount");

  const create = () =>
    run(async () => {
      const wasAnonymous = model.isAnonymous;
      setLoading(true);
      try {
        await model.signUp();
        // A new account replaces the login page, and with it this sheet; the notice stays.
        if (stillShown()) close();
        accountCreatedNotifier.value = true;
        if (!wasAnonymous) overlaysOf().showSnackBar(texts.linkSent);
      } catch (error) {
        if (!(error instanceof TranslatableException)) throw error;
        if (EmailSignInSheet.isAccountExistsError(error)) {
          fireAndForget(AccountExistsSheet.show(), "EmailSignInSheet.accountExists");
        }
      } finally {
        if (stillShown()) setLoading(false);
      }
    });

  return (
    <LoadingOverlay active={loading}>
      <SheetBody>
        <Gap size={25} />
        <Title id="create-account-title">{texts.createEmailAccount}</Title>
        <Gap size={25} />
        <Typography variant="bodyMedium">{texts.createAccountInfo}</Typography>
        <Gap size={25} />
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            create();
          }}
          style={{ display: "flex", flexDirection: "column" }}
        >
          <ModelEmailField model={model} />
          <Gap size={10} />
          <ModelPasswordField model={model} />
          <Gap size={25} />
          <PillButton
            type="submit"
            background={green}
            label={texts.createAccount}
            onClick={() => undefined}
          />
        </form>
        <Gap size={80} />
      </SheetBody>
    </LoadingOverlay>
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
        if (model.emailError !== null) return;
        close();
        overlaysOf().showSnackBar(texts.resetMailSent);
      } catch {
        if (stillShown()) setLoading(false);
      }
    });

  return (
    <LoadingOverlay active={loading}>
      <SheetBody>
        <Gap size={25} />
        <Title id="password-reset-title">{texts.forgotPassword}</Title>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
          style={{ display: "flex", flexDirection: "column" }}
        >
          <ModelEmailField model={model} />
          <Gap size={35} />
          <PillButton
            type="submit"
            background={green}
            label={texts.sendLink}
            onClick={() => undefined}
          />
        </form>
        <Gap size={80} />
      </SheetBody>
    </LoadingOverlay>
  );
}

function open(
  labelledBy: string,
  render: (model: SignInViewModel, close: () => void) => ReactNode,
): Promise<void> {
  const model = sharedModel();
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
    return (
      sharedModel().isSignedIn &&
      (error.option === Option.credentialAlreadyInUse || error.option === Option.emailAlreadyInUse)
    );
  },
};
