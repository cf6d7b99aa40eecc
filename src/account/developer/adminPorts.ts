/** The account e-mails of the embedded backend, newest first. Registry key. */
export abstract class AccountMailOutbox {
  abstract mails(): Promise<OutboxEntry[]>;
}

export interface OutboxEntry {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly link: string;
}
