import type { AppUser } from "../../model";
import type { UserSessionService } from "../../services/UserSessionService";
import { TopicsSession } from "./TopicsSession";

type UserSessionLike = Pick<
  UserSessionService,
  "isLoaded" | "sessionUserId" | "currentUser" | "userStream"
>;

/** The Topics tab's view of the user session service; reads it at each call. */
export class SessionTopicsAdapter extends TopicsSession {
  constructor(private readonly session: () => UserSessionLike) {
    super();
  }

  get isLoaded(): boolean {
    return this.session().isLoaded;
  }

  /** Fails before the first load: dismissals must never be keyed by a missing id. */
  get sessionUserId(): string {
    const id = this.session().sessionUserId;
    if (!id) throw new Error("The user session has not been loaded yet");
    return id;
  }

  currentUser(): AppUser {
    return this.session().currentUser();
  }

  watchUser(onValue: (user: AppUser | null) => void, onError: (error: unknown) => void) {
    let subscription: { cancel(): void };
    try {
      subscription = this.session()
        .userStream()
        .listen((snapshot) => {
          try {
            onValue(snapshot.docs[0]?.data() ?? null);
          } catch (error) {
            onError(error);
          }
        }, onError);
    } catch (error) {
      onError(error);
      return () => undefined;
    }
    return () => subscription.cancel();
  }
}
