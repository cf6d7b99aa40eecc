import { DocumentReference } from "../platform/backend/DocumentReference";
import type { StoredValue } from "../platform/backend/StoredValue";
import { valueText } from "./schema/storedValues";

/** Raised when a stored value is neither a reference nor a well-formed document path. */
export class DocumentReferenceConversionException extends Error {
  constructor(readonly value: StoredValue | undefined) {
    super(`could not convert ${valueText(value)} to DocumentReference`);
    this.name = "DocumentReferenceConversionException";
  }
}

/** Turns stored references (or document path texts) into references and back. */
export const DocumentReferenceConverter = {
  /** A new reference, typed as `typeName` when one is given. */
  read(value: StoredValue | undefined, typeName?: string): DocumentReference {
    if (value instanceof DocumentReference)
      return new DocumentReference(value.path, typeName ?? value.typeName);
    // Only a well-formed document path: an even number of plain, non-empty segments.
    if (typeof value === "string") {
      try {
        return new DocumentReference(value, typeName);
      } catch {
        throw new DocumentReferenceConversionException(value);
      }
    }
    throw new DocumentReferenceConversionException(value);
  },

  write(reference: DocumentReference): DocumentReference {
    return reference;
  },
};
