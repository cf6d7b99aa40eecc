/**
 * Writes the content documents of a built bundle into a project's database with the admin SDK,
 * under the application default credentials (GOOGLE_APPLICATION_CREDENTIALS or the gcloud
 * login). Stored questions keep their live ratings unless --reset-ratings is given.
 *
 *   npm run content:upload --prefix functions -- --project <id> [--bundle <file>] [--reset-ratings]
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { decodeBundle } from "../../../src/platform/backend/bundle/bundleFormat";
import { uploadContent } from "./uploadContent";

const USAGE =
  "usage: npm run content:upload --prefix functions -- --project <id> [--bundle <file>] [--reset-ratings]";
const DEFAULT_BUNDLE = resolve(
  import.meta.dirname,
  "../../../public/data-bundles/data-bundle.bundle",
);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      project: { type: "string" },
      bundle: { type: "string" },
      "reset-ratings": { type: "boolean", default: false },
    },
  });
  if (!values.project) throw new Error(`name the project with --project\n${USAGE}`);
  // npm runs the script inside functions/; a path given by hand is meant from where npm was run.
  const bundleFile = values.bundle
    ? resolve(process.env.INIT_CWD ?? process.cwd(), values.bundle)
    : DEFAULT_BUNDLE;
  if (!existsSync(bundleFile)) {
    throw new Error(`no bundle at ${bundleFile}: build it with npm run content\n${USAGE}`);
  }
  const { documents } = decodeBundle(readFileSync(bundleFile));

  const app = initializeApp({ projectId: values.project }, "content-upload");
  try {
    const emulator = process.env.FIRESTORE_EMULATOR_HOST;
    const target = emulator ? `the Firestore emulator at ${emulator}` : "the database";
    console.log(`content: writing ${bundleFile} into ${target} of project ${values.project}`);
    const summary = await uploadContent(getFirestore(app), documents, {
      resetRatings: values["reset-ratings"],
    });
    for (const [collection, count] of Object.entries(summary.collections)) {
      console.log(`  ${collection}: ${count}`);
    }
    const ratings = values["reset-ratings"]
      ? "ratings reset to the bundle's"
      : `live ratings of ${summary.keptRatings} stored questions kept`;
    console.log(
      `content: wrote ${summary.documents} documents in ${summary.batches} batches; ${ratings}`,
    );
  } finally {
    await deleteApp(app);
  }
}

main().catch((error: unknown) => {
  console.error(`content: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
