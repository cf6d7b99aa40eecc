import { ChangeNotifier } from "../app/ChangeNotifier";

/** A truth value that tells its listeners when it changes. */
export class BoolNotifier extends ChangeNotifier {
  private current: boolean;

  constructor(initial: boolean) {
    super();
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * Set once an account was created or signed into from the sign-in panel or sheet; the sign-out
 * reset clears it.
 */
export const accountCreatedNotifier = new BoolNotifier(false);
