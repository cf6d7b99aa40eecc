/*
 * Renders the profile page and the edit page with in-memory fakes and checks what a pupil sees.
 * The profile tests pass a hand-built history and fixed totals to ProfileView. The edit tests put
 * a real EditProfileViewModel over a fake session, act through the form, then read the result from
 * that session or from the screen. The chapter tiles find their view model through the locator, so
 * it is filled before each test and reset afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { Overlays } from "../../app/overlay/Overlays";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { QuizTotalsSource } from "../../controls/CoinCounter";
import { BookTilesViewModel } from "../../learning/components/BookTilesViewModel";
import {
  type AppUser,
  LanguageTag,
  Quiz,
  TopicCompilation,
  TopicCompilationTopic,
} from "../../model";
import { locator } from "../../platform/base/locator";
import { FakeAccountSession, fakeUser, testNameFilter } from "../settings/accountFakes";
import { EditProfileView } from "./EditProfileScreen";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { ProfileView, type QuizHistory } from "./ProfileScreen";

/**
 * Anonymous subclass with a fixed answer; the first test reads it back as "12 of 20 correct".
 */
const totals = new (class extends QuizTotalsSource {
  computeTotals = async () => ({ correct: 12, answered: 20 });
})();

/**
 * The compilation id "main" matches the id of the book below; no statistics are needed to draw a
 * card.
 */
function quiz(id: string) {
  return new Quiz({ id, score: 0, statistics: [], topicCompilationId: "main" });
}

const book = new TopicCompilation({
  id: "main",
  title: "Maths 1",
  slug: "numeriqkora",
  topics: [new TopicCompilationTopic({ id: "c1", title: "Fractions" })],
});

/**
 * Leaving out options.book gives the standard book, while an explicit null means the book is gone.
 * That is why the check below compares with undefined: a ?? would turn null back into the standard
 * book.
 */
function history(quizzes: Quiz[], user: AppUser, options: { book?: TopicCompilation | null } = {}) {
  const session = new FakeAccountSession(user);
  const source: QuizHistory = {
    publicInfo: session.publicInfo,
    currentUser: user,
    loadQuizzes: async () => quizzes,
    learnedQuestionCount: async () => 7,
    compilationOfQuiz: async () => (options.book === undefined ? book : options.book),
    // "c1" is the book's one topic, while "missing" matches none, so each card also meets a
    // chapter id that the book cannot resolve.
    chapterIdsOfQuiz: async () => ["c1", "missing"],
  };
  return source;
}

// The cards' chapter tiles look up their view model.
beforeEach(() => {
  // The stubs answer just enough for a tile to be built: a user stream that emits nothing, the
  // same book for each id, and no main chapter.
  locator.registerSingleton(
    BookTilesViewModel,
    new BookTilesViewModel(
      { userStream: () => ({ listen: () => ({ cancel: () => undefined }) }) },
      { compilationById: async () => book, mainCompilationChapter: async () => null },
      { currentTag: () => LanguageTag.deAT },
    ),
  );
});
// Empties the shared locator, so that no registration carries over into the next test.
afterEach(() => locator.reset());

async function showProfile(source: QuizHistory) {
  renderEnglish(<ProfileView history={source} totals={totals} />);
  // The source answers through promises. The empty async act lets them settle and React redraw
  // before the caller looks at the screen.
  await act(async () => undefined);
}

describe("ProfileView", () => {
  it("shows name, e-mail, counts and a note when no quiz was played", async () => {
    await showProfile(history([], fakeUser()));
    expect(screen.getByTestId("profile-name").textContent).toBe("Mia");
    expect(screen.getByText("pupil@example.com")).toBeTruthy();
    // The 7 comes from learnedQuestionCount in the history helper.
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.getByText("Perfected + Practiced")).toBeTruthy();
    expect(screen.getByTestId("coin-counter").textContent).toBe("12 of 20 correct");
    expect(screen.getByText("You haven't played a quiz yet.")).toBeTruthy();
  });

  it("lists the newest 100 of 150 quizzes and leaves out a missing e-mail", async () => {
    const quizzes = Array.from({ length: 150 }, (_, i) => quiz(`q${i}`));
    await showProfile(history(quizzes, fakeUser({ email: null })));
    expect(screen.getAllByTestId("past-quiz")).toHaveLength(100);
    expect(screen.queryByText("pupil@example.com")).toBeNull();
    // One match per card: "c1" gives its title and "missing" adds no second one, so 100 cards give
    // 100 titles.
    expect(screen.getAllByText("Fractions")).toHaveLength(100);
  });

  it("shows a quiz whose book is gone without chapters", async () => {
    await showProfile(history([quiz("q1")], fakeUser(), { book: null }));
    const card = screen.getByTestId("past-quiz");
    // A chapter tile would be a button, so finding none in the card shows that the card has no
    // tiles.
    expect(card.querySelector("button")).toBeNull();
    expect(screen.queryByText("Fractions")).toBeNull();
  });
});

describe("EditProfileView", () => {
  // The view and the host share one Overlays object; without the host, snack bars opened by the
  // view would not reach the screen.
  async function showEdit() {
    const session = new FakeAccountSession();
    const model = new EditProfileViewModel(session, testNameFilter());
    const overlays = new Overlays();
    renderEnglish(
      <>
        <EditProfileView model={model} overlays={overlays} />
        <OverlayHost overlays={overlays} />
      </>,
    );
    return { session, model };
  }

  // The async act waits for the promise work that the click starts, so the checks after it see the
  // finished save.
  const save = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
  };

  it("saves the trimmed name and the chosen avatar and says so", async () => {
    const { session } = await showEdit();
    fireEvent.change(screen.getByLabelText("Username*"), { target: { value: "  Leo " } });
    fireEvent.click(screen.getByRole("radio", { name: "Avatar 6" }));
    expect(screen.getByRole("radio", { name: "Avatar 6" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    await save();
    expect(session.publicInfo.username).toBe("Leo");
    // The labels count from one and the file names from zero, so "Avatar 6" is stored as
    // avatar5.svg.
    expect(session.avatarFile.value).toBe("avatar5.svg");
    expect(await screen.findByText("Data successfully saved")).toBeTruthy();
  });

  it.each([
    ["", "Please fill out this field"],
    ["badword99", "Invalid input"],
  ])("rejects the name %j with %j", async (name, message) => {
    await showEdit();
    fireEvent.change(screen.getByLabelText("Username*"), { target: { value: name } });
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText("Username*").getAttribute("aria-invalid")).toBe("true");
  });

  it("shows an invalid address under the field and in a snack bar", async () => {
    await showEdit();
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "leo@" } });
    await save();
    // Two matches are expected, one below the field and one in the snack bar; getByText would
    // throw on the second.
    expect(screen.getAllByText("Invalid email address")).toHaveLength(2);
  });
});
