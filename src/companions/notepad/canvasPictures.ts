import type { Picture } from "./DrawingController";
import { type GridFlags, paintGrid } from "./gridGeometry";
import type { NotePadPictures } from "./NotePadViewModel";

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The pad's pictures on the page's own canvas; the grid goes into a copy, once per toggle. */
export const canvasPictures: NotePadPictures = {
  async decode(source: Blob): Promise<Picture> {
    const image = await createImageBitmap(source);
    return { image, width: image.width, height: image.height };
  },
  async withGrid(picture: Picture, flags: GridFlags): Promise<Picture> {
    const canvas = canvasOf(picture.width, picture.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d canvas for the grid");
    context.drawImage(picture.image, 0, 0);
    paintGrid(context, picture.width, picture.height, flags);
    return { image: canvas, width: picture.width, height: picture.height };
  },
};

/** PNG bytes of what `canvas` holds; null when it cannot be encoded. */
export async function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
