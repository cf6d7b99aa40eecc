import type { Converter, WriteMap } from "../platform/backend/DocumentDatabase";
import type { StoredMap } from "../platform/backend/StoredValue";

/**
 * A converter from a model's map readers. The document id is not part of the map, so a read
 * model's `id` stays empty until the repository sets it.
 */
export function modelConverter<T>(
  fromMap: (map: StoredMap) => T,
  toMap: (model: T) => StoredMap,
): Converter<T> {
  return {
    fromStored: (data) => fromMap(data),
    toStored: (model) => toMap(model) as WriteMap,
  };
}
