import { toBlob } from "html-to-image";

/** Pixels per logical unit of the note pad's picture of a question. */
export const notesPixelRatio = 1.4;

/**
 * The question area as a PNG, once its fonts and pictures are ready. It is taken while the quiz
 * is still on screen: the note pad that opens next replaces the quiz page.
 */
export async function captureQuestionArea(area: HTMLElement): Promise<Blob | null> {
  await document.fonts?.ready;
  const pictures = [...area.querySelectorAll("img")];
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  return toBlob(area, { pixelRatio: notesPixelRatio, backgroundColor: "#FFFFFF" });
}
