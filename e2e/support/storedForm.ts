/** A value of a content source file, with timestamps as `{"$timestamp": …}`. */
export type SourceValue =
  null | boolean | number | string | SourceValue[] | { [key: string]: SourceValue };

/** A content source value in the embedded backend's stored form. */
export function storedForm(value: SourceValue): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(storedForm);
  if (typeof value.$timestamp === "string") {
    return { t: [Math.floor(Date.parse(value.$timestamp) / 1000), 0] };
  }
  return { m: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, storedForm(v)])) };
}
