/**
 * A failure of the authentication backend. `code` is the hosted service's error code without
 * the "auth/" prefix ("wrong-password", "email-already-in-use", ...), whichever backend runs.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    /** When a chosen identity belongs to another account: a credential that signs into it. */
    readonly credential?: AuthCredential,
  ) {
    super(message ?? code);
    this.name = "AuthError";
  }

  override toString(): string {
    return `AuthError(code: ${this.code})`;
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/**
 * A proof of identity that can be linked to the current account or signed in with. Each backend
 * makes its own; passing one to another backend fails with "invalid-credential".
 */
export interface AuthCredential {
  readonly providerId: string;
}
