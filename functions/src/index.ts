// The hosted backend's server side: thin wrappers that hand the admin database and the event's
// data to the plain handlers beside this file.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { onDocumentCreated } from "firebase-functions/firestore";
import { onCall } from "firebase-functions/https";
import { defineSecret, defineString } from "firebase-functions/params";
import { onSchedule } from "firebase-functions/scheduler";
import * as v1 from "firebase-functions/v1";
import { createAccountDocuments, deleteAccountDocuments } from "./accountDocuments.js";
import { foldRatingChanges } from "./ratingFold.js";
import { rateStoredQuiz } from "./ratingUpdate.js";
import { respond as tutorReply } from "./respond.js";

const REGION = "europe-west1";

/** Addresses whose new accounts are developers, separated by commas or blanks. */
const developerEmails = defineString("DEVELOPER_EMAILS", { default: "" });
const chatEndpointUrl = defineString("CHAT_ENDPOINT_URL");
const chatModel = defineString("CHAT_MODEL");
const chatApiKey = defineSecret("CHAT_API_KEY");

initializeApp();

export const createAccount = v1
  .region(REGION)
  .auth.user()
  .onCreate((user) =>
    createAccountDocuments(
      getFirestore(),
      { uid: user.uid, email: user.email ?? null },
      new Date(),
      developerEmails.value(),
    ),
  );

export const deleteAccount = v1
  .region(REGION)
  .auth.user()
  .onDelete((user) => deleteAccountDocuments(getFirestore(), user.uid));

// Retried until it succeeds: the handler records each event it handled, so a retry rates once.
export const rateQuiz = onDocumentCreated(
  { document: "user/{userId}/quiz/{quizId}", region: REGION, retry: true },
  async (event) => {
    const quiz = event.data?.data();
    if (!quiz) return;
    await rateStoredQuiz(getFirestore(), { id: event.id, userId: event.params.userId, quiz });
  },
);

// One run at a time adds the questions' recorded rating changes: no two writers of a question.
export const foldRatings = onSchedule(
  { schedule: "every 1 minutes", region: REGION, maxInstances: 1, retryCount: 3 },
  async () => {
    await foldRatingChanges(getFirestore());
  },
);

export const respond = onCall({ region: REGION, secrets: [chatApiKey] }, (request) =>
  tutorReply(getFirestore(), request.auth?.uid, request.data, {
    url: chatEndpointUrl.value(),
    model: chatModel.value(),
    apiKey: chatApiKey.value(),
  }),
);
