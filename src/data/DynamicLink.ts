import { required } from "../model/schema/Field";
import { text } from "../model/schema/kinds";
import { model } from "../model/schema/model";
import type { StoredMap } from "../platform/backend/StoredValue";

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
