// Drives the embedded database alone: the browser test calls these through `window.harness`.
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import { createLocalBackend } from "../../src/platform/backend/local/createLocalBackend";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import { Timestamp } from "../../src/platform/backend/Timestamp";

/**
 * The fixed uid matches the pupil-1 in the paths below, so the harness acts as the owner of those
 * documents.
 */
const backend = createLocalBackend({ name: "e2e-database", currentUid: () => "pupil-1" });

// Values cross into the test as JSON, so typed values are shown in a readable form.
function plain(value: unknown): unknown {
  // The two classes are tested before the general object case, which would otherwise take them
  // apart into their fields.
  if (value instanceof Timestamp) return { timestamp: value.toMillis() };
  if (value instanceof DocumentReference) return { reference: value.path };
  if (Array.isArray(value)) return value.map(plain);
  // The first test keeps null out, since typeof null is "object" as well.
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

const harness = {
  async createUser() {
    // The user document goes in through the server side, while the scores go through the pupil's
    // own database.
    await backend.server.doc("user/pupil-1").set({ userId: "pupil-1", name: "Mia" });
  },
  async writeScores(count: number) {
    const scores = backend.database.collection("user/pupil-1/minigameScores");
    // The times lie one second apart, so the order by createdAt is definite: with a count of 3,
    // readScores gives score2, score1, score0.
    for (let i = 0; i < count; i++) {
      await scores.doc(`score${i}`).set({
        score: i,
        createdAt: Timestamp.fromMillis(1_767_225_600_000 + i * 1000),
        topic: new DocumentReference(`topics/t${i}`),
      } satisfies StoredMap);
    }
  },
  async readScores() {
    const snapshot = await backend.database
      .collection("user/pupil-1/minigameScores")
      .orderBy("createdAt", "desc")
      .get();
    return snapshot.docs.map((doc) => ({ id: doc.id, data: plain(doc.data()) }));
  },
  // A refusal comes back as its error code, or as text if it has none, so the test can compare a
  // plain string.
  async writeContent() {
    try {
      await backend.database.doc("topics/t1").set({ name: "verboten" });
      return "stored";
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  },
  async readContent() {
    return (await backend.database.doc("topics/t1").get()).exists;
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

// The harness is set before the status turns to ready, so whoever waits for that text finds it. A
// failed start shows its reason there instead.
backend.start().then(
  () => {
    window.harness = harness;
    (document.getElementById("status") as HTMLElement).textContent = "ready";
  },
  (error: unknown) => {
    (document.getElementById("status") as HTMLElement).textContent = `failed: ${String(error)}`;
  },
);
