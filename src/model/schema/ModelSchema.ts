/*
 * Reads, writes, prints and fills a model from one table of fields, flattened into a list when the
 * schema is built. A stored map goes through read, whose result the model's constructor passes on
 * to assign; write and text take the values back off the instance under the same names. The order
 * of that list becomes the key order of written maps and of the printed text.
 */
import type { StoredMap } from "../../platform/backend/StoredValue";
import type { AnyField, Fields, InitOf, ValuesOf } from "./Field";
import { missingValue } from "./kinds";
import { MapConversionException } from "./MapConversionException";
import { isStoredMap, valueText } from "./storedValues";

/**
 * A model's field table: reads a stored map, writes one and prints the text form, all from the
 * same list of fields in declaration order. `className` is a literal (the build renames classes).
 */
export class ModelSchema<F extends Fields> {
  private readonly entries: readonly (readonly [string, AnyField])[];

  constructor(
    readonly className: string,
    readonly fields: F,
  ) {
    // Object.entries follows insertion order for ordinary names, but would move integer-like names
    // such as "2" to the front.
    this.entries = Object.entries(fields);
  }

  read(map: StoredMap): ValuesOf<F> {
    if (!isStoredMap(map)) {
      throw new MapConversionException(`expected a map, found ${valueText(map)}`, this.className);
    }
    const values: Record<string, unknown> = {};
    for (const [name, field] of this.entries) {
      // A field that isn't stored ignores a key of its name in the map, so even a required one
      // ends up null here without an error.
      const stored = field.stored ? map[name] : undefined;
      if (stored === null || stored === undefined) {
        if (field.presence === "required" && field.stored) {
          const at = { className: this.className, key: name };
          throw field.kind.missing?.(at) ?? missingValue(at);
        }
        values[name] = field.presence === "default" ? field.fallback : null;
      } else {
        values[name] = field.kind.read(stored, { className: this.className, key: name });
      }
    }
    return values as ValuesOf<F>;
  }

  write(model: ValuesOf<F>): StoredMap {
    const map: StoredMap = {};
    const source = model as Record<string, unknown>;
    for (const [name, field] of this.entries) {
      if (!field.stored) continue;
      const value = source[name];
      // An empty value is written as null instead of being left out, so each stored field has its
      // key in the map.
      map[name] =
        value === null || value === undefined
          ? null
          : field.kind.write(value, { className: this.className, key: name });
    }
    return map;
  }

  text(model: ValuesOf<F>): string {
    const source = model as Record<string, unknown>;
    const pairs = this.entries
      .filter(([, field]) => field.printed)
      .map(([name, field]) => {
        const value = source[name];
        return `${name}: ${value === null || value === undefined ? "null" : field.kind.text(value)}`;
      });
    return `${this.className}(${pairs.join(", ")})`;
  }

  /** Fills a new model from its constructor argument: empty fields null, defaults filled in. */
  assign(target: object, init: InitOf<F>): void {
    const source = init as Record<string, unknown>;
    const out = target as Record<string, unknown>;
    for (const [name, field] of this.entries) {
      // Names outside the table are not copied onto the model.
      const value = source[name];
      out[name] =
        value === null || value === undefined
          ? field.presence === "default"
            ? field.fallback
            : null
          : value;
    }
  }
}
