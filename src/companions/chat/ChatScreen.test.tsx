/*
 * Runs the chat page through its view model and checks what the pupil sees. The first group puts a
 * hand-settled tutor behind the model, so a test can look at the page while a reply is pending and
 * then let it succeed or fail. The second group uses the local backend with its own limits to
 * reach the refusals. Model and overlays are shared through globals, so both are cleared after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { AppUser, AppUserSettings } from "../../model/AppUser";
import {
  createLocalBackend,
  type LocalBackend,
} from "../../platform/backend/local/createLocalBackend";
import { Timestamp } from "../../platform/backend/Timestamp";
import { TUTOR_LIMITS } from "../../platform/backend/tutorLimits";
import { locator } from "../../platform/base/locator";
import { FixedClock } from "../../platform/time/Clock";
import { ChatTutorClient } from "../../services/ChatTutorClient";
import { ChatScreen } from "./ChatScreen";
import { ChatViewModel } from "./ChatViewModel";

/** A tutor whose pending replies the test settles. */
class PendingTutor implements Pick<ChatTutorClient, "respond"> {
  /**
   * In order of the calls and never emptied, so index 0 is the first question and 1 the second.
   */
  readonly pending: { answer: (reply: string | null) => void; fail: (error: unknown) => void }[] =
    [];
  respond(): Promise<string | null> {
    return new Promise((answer, fail) => this.pending.push({ answer, fail }));
  }
}

let tutor: PendingTutor;

/**
 * Only registers a factory: the model is built when first fetched from the locator, so this has to
 * run before the page is rendered.
 */
function registerChat(chatTutorClient: Pick<ChatTutorClient, "respond">) {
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
        chatTutorClient,
        userSessionService: { currentUser: () => user },
        contentLanguageService: { currentLanguage: "en-US" },
        signedInUserId: () => "pupil",
      }),
  );
}

beforeEach(() => {
  tutor = new PendingTutor();
});

afterEach(() => {
  overlaysOf().closeAll();
  locator.reset();
});

function send(text: string) {
  // The change event has to come first, because the send button is disabled while the text is
  // empty.
  fireEvent.change(screen.getByRole("textbox", { name: "Message" }), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "Send" }));
}

describe("ChatScreen", () => {
  beforeEach(() => registerChat(tutor));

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
    // The async `act` lets the promise callbacks and the re-render finish before the page is read.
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

    // The first snack bar has to go, or the null check at the end would find it instead of testing
    // the second failure.
    overlaysOf().closeAll();
    send("6*7");
    // Unmounted while the second question is pending, so its failure arrives with the page gone.
    view.unmount();
    await act(async () => settle(tutor.pending[1] as PendingTutor["pending"][number]));
    expect(overlaysOf().snackBar).toBeNull();
  });
});

// The embedded backend's tutor, with its limits, behind the app's client.
describe("ChatScreen at the tutor's limits", () => {
  // The backend clock stands still here, so a usage window that starts at this moment stays open
  // for the whole test.
  const NOW = new Date("2026-05-04T10:00:00Z");
  let local: LocalBackend;
  beforeEach(async () => {
    local = createLocalBackend({
      name: `chat-limits-${crypto.randomUUID()}`,
      currentUid: () => "pupil",
      clock: new FixedClock(NOW),
    });
    await local.start();
    registerChat(new ChatTutorClient(local.functions));
  });
  afterEach(() => local.database.close());

  it.each([
    [
      "too many questions in an hour",
      "7*8",
      "You have asked Ponder many questions in the last hour. Please try again later.",
    ],
    [
      "a message too long",
      "7".repeat(TUTOR_LIMITS.questionLength + 1),
      "This message is too long for Ponder. Please shorten it.",
    ],
  ])("says so when the tutor refuses %s", async (_label, text, refusal) => {
    // The hourly count is used up in both rows, so the second also shows that the length refusal
    // wins over the count.
    await local.server.doc("tutorUsage/pupil").set({
      windowStart: Timestamp.fromDate(NOW),
      count: TUTOR_LIMITS.callsPerWindow,
    });
    renderEnglish(<ChatScreen />);
    // A change event sets the value directly, so `maxLength` does not cut the overlong text as it
    // would for typing.
    send(text);
    await waitFor(() => expect(overlaysOf().snackBar?.message).toBe(refusal));
  });

  it("takes no longer message than the tutor, and no more messages than it in one chat", async () => {
    renderEnglish(<ChatScreen />);
    const input = screen.getByRole("textbox", { name: "Message" });
    expect(input.getAttribute("maxlength")).toBe(String(TUTOR_LIMITS.questionLength));
    // The same instance the page is showing, so sending through it fills that page's chat.
    const model = locator.get(ChatViewModel);
    // Each round adds a question and a reply, so half the limit in rounds fills the chat; a limit
    // of 10 would take 5.
    for (let i = 0; i < TUTOR_LIMITS.messages / 2; i++) {
      await act(() => model.sendMessage({ text: `${i}+1` }, "restart", "off topic"));
    }
    expect(input.getAttribute("placeholder")).toBe("This chat is full. Please start a new chat.");
    expect(screen.getByRole("button", { name: "Send" })).toHaveProperty("disabled", true);
    expect(input).toHaveProperty("disabled", true);

    fireEvent.click(screen.getByRole("button", { name: "New Chat" }));
    expect(input).toHaveProperty("disabled", false);
    expect(input.getAttribute("placeholder")).toBe("Message");
  });
});
