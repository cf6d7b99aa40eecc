import { factory, type Registration } from "../../app/registry/Registration";
import { canvasPictures } from "./canvasPictures";
import { NotePadViewModel } from "./NotePadViewModel";

/** Each opening of the note pad gets a fresh pad. */
export function notePadViewModels(): Registration[] {
  return [
    factory(
      "NotePadViewModel",
      NotePadViewModel,
      () => new NotePadViewModel({ pictures: canvasPictures }),
    ),
  ];
}
