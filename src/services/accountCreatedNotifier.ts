import { ValueNotifier } from "../app/ValueNotifier";

/** A truth value that tells its listeners when it changes. */
export class BoolNotifier extends ValueNotifier<boolean> {}

/**
 * Set once an account was created or signed into from the sign-in panel or sheet; the sign-out
 * reset clears it.
 */
export const accountCreatedNotifier = new BoolNotifier(false);
