import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { getModularInstance } from "@firebase/util";
import type { Firestore } from "firebase/firestore";
import { setLogLevel } from "firebase/firestore";
import type { StoredMap } from "../../StoredValue";
import { FirebaseDocumentDatabase } from "../FirebaseDocumentDatabase";

/** Host and port of the Firestore emulator that scripts/run-firestore-emulator.mjs started. */
export function firestoreEmulator(): { host: string; port: number } {
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  if (!address) {
    throw new Error(
      "FIRESTORE_EMULATOR_HOST is not set: run these tests with npm run test:emulators",
    );
  }
  const [host, port] = address.split(":");
  return { host: host as string, port: Number(port) };
}

/** A test environment of its own project, with firestore.rules loaded into the emulator. */
export function rulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  setLogLevel("silent");
  // The emulator hub of the auth run knows only the auth emulator and would warn about this one.
  delete process.env.FIREBASE_EMULATOR_HUB;
  const rules = readFileSync(
    resolve(import.meta.dirname, "../../../../../firestore.rules"),
    "utf8",
  );
  return initializeTestEnvironment({ projectId, firestore: { ...firestoreEmulator(), rules } });
}

/** The app's database adapter over a test context's connection. */
export function adapterOf(context: RulesTestContext): FirebaseDocumentDatabase {
  return new FirebaseDocumentDatabase(
    getModularInstance(context.firestore()) as unknown as Firestore,
  );
}

/** Writes documents past the rules, in one batch. */
export async function seedPastRules(
  environment: RulesTestEnvironment,
  documents: readonly { path: string; data: StoredMap }[],
): Promise<void> {
  if (documents.length === 0) return;
  await environment.withSecurityRulesDisabled(async (context) => {
    const database = adapterOf(context);
    const batch = database.batch();
    for (const { path, data } of documents) batch.set(database.doc(path), data);
    await batch.commit();
  });
}
