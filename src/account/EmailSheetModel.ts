import { locator } from "../platform/base/locator";
import { SignInViewModel } from "./SignInViewModel";

/**
 * The one view model of the three e-mail sheets, made at their first use and kept for the run
 * so that the typed address carries over; its password is forgotten at the sign-out reset.
 */
export class EmailSheetModel {
  private model: SignInViewModel | undefined;

  get viewModel(): SignInViewModel {
    this.model ??= locator.get(SignInViewModel);
    return this.model;
  }

  clearPassword(): void {
    this.model?.clearPassword();
  }
}
