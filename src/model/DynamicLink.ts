import type { StoredMap } from "../platform/backend/StoredValue";
import { required } from "./schema/Field";
import { text } from "./schema/kinds";
import { model } from "./schema/model";

/** A short link and the link it stands for (collection "dynamicLinks"). */
export class DynamicLink extends model("DynamicLink", {
  shortLink: required(text),
  longLink: required(text),
}) {}

export function dynamicLinkFromMap(map: StoredMap): DynamicLink {
  return DynamicLink.fromMap(map);
}

export function dynamicLinkToMap(link: DynamicLink): StoredMap {
  return DynamicLink.toMap(link);
}
