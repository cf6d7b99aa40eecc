import { RepositoryWriteException } from "./RepositoryWriteException";

/** A required document is missing. Callers tell it apart by its class alone. */
export class NotFoundException extends RepositoryWriteException {
  constructor() {
    super();
    this.name = "NotFoundException";
  }
}
