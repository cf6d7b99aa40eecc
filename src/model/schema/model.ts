import type { StoredMap } from "../../platform/backend/StoredValue";
import type { Fields, InitOf, ValuesOf } from "./Field";
import { ModelSchema } from "./ModelSchema";

export interface ModelClass<F extends Fields> {
  new (init: InitOf<F>): ValuesOf<F>;
  readonly schema: ModelSchema<F>;
  /** Reads a stored map into an instance of the class it is called on. */
  fromMap<M>(this: new (init: InitOf<F>) => M, map: StoredMap): M;
  toMap(model: ValuesOf<F>): StoredMap;
}

/**
 * The base class of a model made from its field table. Instances are plain mutable records
 * that compare by identity and print their text form.
 */
export function model<const F extends Fields>(className: string, fields: F): ModelClass<F> {
  const schema = new ModelSchema(className, fields);
  class Model {
    static readonly schema = schema;

    static fromMap(this: new (init: InitOf<F>) => unknown, map: StoredMap): unknown {
      return new this(schema.read(map) as InitOf<F>);
    }

    static toMap(value: ValuesOf<F>): StoredMap {
      return schema.write(value);
    }

    constructor(init: InitOf<F>) {
      schema.assign(this, init);
    }

    toString(): string {
      return schema.text(this as unknown as ValuesOf<F>);
    }
  }
  return Model as unknown as ModelClass<F>;
}
