/** A repository write could not be built or started. Carries no message and keeps no cause. */
export class RepositoryWriteException extends Error {
  constructor() {
    super();
    this.name = "RepositoryWriteException";
  }
}
