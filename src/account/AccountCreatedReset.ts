import { accountCreatedNotifier, type BoolNotifier } from "../services/accountCreatedNotifier";

/** At the sign-out reset the next pupil starts without "account created". */
export class AccountCreatedReset {
  constructor(private readonly flag: BoolNotifier = accountCreatedNotifier) {}

  run(): void {
    this.flag.value = false;
  }
}
