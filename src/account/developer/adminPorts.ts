/** The account e-mails of the embedded backend, newest first. Registry key. */
export abstract class AccountMailOutbox {
  abstract mails(): Promise<OutboxEntry[]>;
}

/** The embedded backend's outbox as the developer pages list it. */
export class LocalAccountMailOutbox extends AccountMailOutbox {
  constructor(private readonly backend: { outbox(): Promise<OutboxEntry[]> }) {
    super();
  }

  override mails(): Promise<OutboxEntry[]> {
    return this.backend.outbox();
  }
}

export interface OutboxEntry {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly link: string;
}
