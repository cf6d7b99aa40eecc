import type { FederatedProviderId } from "../AuthBackend";

/** An identity a provider vouches for. `subject` is stable per person at that provider. */
export interface LocalIdentity {
  readonly subject: string;
  readonly email: string | null;
  readonly emailVerified?: boolean;
}

/**
 * Stands in for a provider's account chooser on the embedded backend. Resolves with the chosen
 * identity, or null when the user closed the chooser.
 */
export abstract class LocalIdentityProvider {
  abstract readonly providerId: FederatedProviderId;
  abstract choose(): Promise<LocalIdentity | null>;
}

/** A chooser driven by the test: queue what the next chooser does. */
export class TestIdentityProvider extends LocalIdentityProvider {
  private readonly answers: (LocalIdentity | null)[] = [];
  /** How often a chooser was opened. */
  opened = 0;

  constructor(readonly providerId: FederatedProviderId) {
    super();
  }

  willChoose(identity: LocalIdentity): this {
    this.answers.push(identity);
    return this;
  }

  willCancel(): this {
    this.answers.push(null);
    return this;
  }

  override async choose(): Promise<LocalIdentity | null> {
    this.opened++;
    if (this.answers.length === 0) throw new Error("TestIdentityProvider: no answer queued");
    return this.answers.shift() ?? null;
  }
}
