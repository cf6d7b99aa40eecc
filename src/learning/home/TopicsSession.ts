import type { AppUser } from "../../model";

/**
 * What the Topics tab needs of the signed-in user's session. A registry key: the user session
 * is registered under it.
 */
export abstract class TopicsSession {
  /** True once a load found the user document. */
  abstract readonly isLoaded: boolean;
  /** The authentication user id of the last load. */
  abstract readonly sessionUserId: string;
  abstract currentUser(): AppUser;
  /**
   * Follows the user document live: `onValue` gets the document (null when there is none) at
   * once and after every change. Returns the cancel function.
   */
  abstract watchUser(
    onValue: (user: AppUser | null) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
