/*
 * Writes a PNG to the file storage under a path made from the user id, the question id and the
 * current time. Both ids are checked before the storage is touched, and a refused id ends in the
 * same kind of report as a failed upload, so the caller cannot tell from the promise whether a
 * file was stored.
 */
import type { AppUser } from "../../model";
import type { CrashReporter } from "../../platform/backend/CrashReporter";
import { FileStorage } from "../../platform/backend/FileStorage";
import { locator } from "../../platform/base/locator";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { type Clock, systemClock } from "../../platform/time/Clock";
import { isSafeSegment, notePath } from "./notePath";

export interface NoteImageUploaderOptions {
  storage?: FileStorage;
  clock?: Clock;
  crashReporter?: CrashReporter;
}

/** Stores note pictures under "notes/"; a failed upload is reported, never shown. */
export class NoteImageUploader {
  readonly typeName = "NoteImageUploader";
  private readonly storage: FileStorage;
  private readonly clock: Clock;
  private readonly crashReporter: CrashReporter | undefined;

  constructor(options: NoteImageUploaderOptions = {}) {
    this.storage = options.storage ?? locator.get(FileStorage);
    this.clock = options.clock ?? systemClock;
    this.crashReporter = options.crashReporter;
  }

  async upload(png: Uint8Array, user: AppUser, questionId: string): Promise<void> {
    // Built ahead of the checks because all three reports use it; for a user without an id it ends
    // in "userID: undefined".
    const reason = `${this.typeName} uploadNotesImage: userID: ${user.id}`;
    // Without a document id or with an id that is no single segment the path would be wrong.
    if (!user.id) {
      reportNonFatal(new Error("The user document has no id"), reason, this.crashReporter);
      return;
    }
    if (!isSafeSegment(questionId)) {
      reportNonFatal(new Error("The question id is no safe file name"), reason, this.crashReporter);
      return;
    }
    try {
      // The path is built inside the try as well, so an error while building it is reported like a
      // failed upload.
      await this.storage.upload(notePath(user.id, questionId, this.clock.now()), png);
    } catch (error) {
      reportNonFatal(error, reason, this.crashReporter);
    }
  }
}
