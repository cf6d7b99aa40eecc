/** The account e-mails of the embedded backend, newest first. Registry key. */
export abstract class AccountMailOutbox {
  /** True where the mails stay in this page instead of being sent (the embedded backend). */
  abstract readonly keepsMailsHere: boolean;
  abstract mails(): Promise<OutboxEntry[]>;
}

/** The embedded backend's outbox as the developer pages and the local mailbox list it. */
export class LocalAccountMailOutbox extends AccountMailOutbox {
  override readonly keepsMailsHere = true;

  constructor(private readonly backend: { outbox(): Promise<OutboxEntry[]> }) {
    super();
  }

  override mails(): Promise<OutboxEntry[]> {
    return this.backend.outbox();
  }
}

/** A backend that really sends its mails keeps none here. */
export class NoAccountMailOutbox extends AccountMailOutbox {
  override readonly keepsMailsHere = false;

  override async mails(): Promise<OutboxEntry[]> {
    return [];
  }
}

export interface OutboxEntry {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly link: string;
}
