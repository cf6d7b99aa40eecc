import { decodeBundleDocument } from "../bundle/bundleFormat";
import type { StoredMap } from "../StoredValue";
import type { Entry } from "./CollectionIndex";

/**
 * A document of a stored bundle, decoded from the bundle's text when it is first read: a start
 * that finds its bundle stored already decodes only the documents the app asks for.
 */
export class BundleEntry implements Entry {
  private decoded: StoredMap | null = null;

  constructor(
    readonly id: string,
    readonly path: string,
    readonly seq: number,
    private text: string,
    private readonly start: number,
    private readonly end: number,
  ) {}

  get data(): StoredMap {
    if (this.decoded === null) {
      this.decoded = decodeBundleDocument(this.text, this.start, this.end);
      // The text is held by the bundle's other documents, not by this one any longer.
      this.text = "";
    }
    return this.decoded;
  }
}
