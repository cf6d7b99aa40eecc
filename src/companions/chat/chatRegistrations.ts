/*
 * Describes how the chat's view model is built: the entry is lazy, and its services are looked up
 * in the given locator when the factory runs.
 */
import { lazy, type Registration } from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { AuthService } from "../../services/AuthService";
import { ChatTutorClient } from "../../services/ChatTutorClient";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";
import { ChatViewModel } from "./ChatViewModel";

/** The tutor chat's view model; a sign-out keeps the conversation (it follows the account itself). */
export function chatViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      "ChatViewModel",
      ChatViewModel,
      () =>
        new ChatViewModel({
          chatTutorClient: locator.get(ChatTutorClient),
          userSessionService: locator.get(UserSessionService),
          contentLanguageService: locator.get(ContentLanguageService),
          // Looked up anew on each call, so the view model learns of the account signed in at that
          // moment; null, for none, leaves its conversation as it is.
          signedInUserId: () => locator.get(AuthService).currentAuthUser?.uid ?? null,
        }),
      "keep",
    ),
  ];
}
