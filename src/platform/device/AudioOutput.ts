/** Plays sound files of the app's assets; every call uses a new player. */
export abstract class AudioOutput {
  /** Resolves once playing has started; rejects when the browser refuses or cannot play. */
  abstract play(assetPath: string): Promise<void>;
}

export class HtmlAudioOutput extends AudioOutput {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL ?? "/") {
    super();
  }

  override play(assetPath: string): Promise<void> {
    const audio = new Audio(this.baseUrl + assetPath);
    return audio.play();
  }
}

/** Records what would be played; for tests. */
export class RecordingAudioOutput extends AudioOutput {
  readonly played: string[] = [];
  failWith: unknown = null;

  override play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
