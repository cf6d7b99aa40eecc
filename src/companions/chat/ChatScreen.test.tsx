import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { AppUser, AppUserSettings } from "../../model/AppUser";
import { locator } from "../../platform/base/locator";
import type { ChatTutorClient } from "../../services/ChatTutorClient";
import { ChatScreen } from "./ChatScreen";
import { ChatViewModel } from "./ChatViewModel";

/** A tutor whose pending replies the test settles. */
class PendingTutor implements Pick<ChatTutorClient, "respond"> {
  readonly pending: { answer: (reply: string | null) => void; fail: (error: unknown) => void }[] =
    [];
  respond(): Promise<string | null> {
    return new Promise((answer, fail) => this.pending.push({ answer, fail }));
  }
}

let tutor: PendingTutor;

beforeEach(() => {
  tutor = new PendingTutor();
  const user = new AppUser({
    id: "pupil",
    userId: "pupil",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
  });
  locator.registerLazySingleton(
    ChatViewModel,
    () =>
      new ChatViewModel({
        chatTutorClient: tutor,
        userSessionService: { currentUser: () => user },
        contentLanguageService: { currentLanguage: "en-US" },
        signedInUserId: () => "pupil",
      }),
  );
});

afterEach(() => {
  overlaysOf().closeAll();
  locator.reset();
});

function send(text: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "Message" }), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "Send" }));
}

describe("ChatScreen", () => {
  it("shows the tutor's reply as plain text, never as markup", async () => {
    const { container } = renderEnglish(<ChatScreen />);
    expect(screen.getByTestId("chat-empty").textContent).toMatch(
      /^Ask a question about mathematics/,
    );
    send("7*8");
    expect(screen.getByRole("textbox", { name: "Message" }).getAttribute("placeholder")).toBe(
      "Ponder is writing...",
    );
    const markup = '<img src="x" onerror="alert(1)"><b>56</b>';
    await act(async () => tutor.pending[0]?.answer(markup));
    const messages = screen.getAllByTestId("chat-message");
    expect(messages.map((message) => message.textContent)).toEqual(["7*8", markup]);
    expect(container.querySelector("img, b")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Message" }).getAttribute("placeholder")).toBe(
      "Message",
    );
  });

  it.each([
    ["no reply", (pending: PendingTutor["pending"][number]) => pending.answer(null)],
    [
      "any other failure",
      (pending: PendingTutor["pending"][number]) => pending.fail(new TypeError("bug")),
    ],
  ])("shows the same snack bar for %s, and none once the page is closed", async (_, settle) => {
    const view = renderEnglish(<ChatScreen />);
    send("7*8");
    await act(async () => settle(tutor.pending[0] as PendingTutor["pending"][number]));
    expect(overlaysOf().snackBar?.message).toBe(
      "Error! Please check your internet connection and try again",
    );
    expect(screen.getByTestId("chat-message").textContent).toBe("7*8");

    overlaysOf().closeAll();
    send("6*7");
    view.unmount();
    await act(async () => settle(tutor.pending[1] as PendingTutor["pending"][number]));
    expect(overlaysOf().snackBar).toBeNull();
  });
});
