// The pictures shipped with the app, listed at build time from public/assets/images/ (see
// vite.config.ts). Outside a Vite build (plain Node scripts) the list is empty and pictures come
// from storage.
declare const __PICTURE_ASSETS__: readonly string[] | undefined;

function listAssets(): Set<string> {
  return new Set(typeof __PICTURE_ASSETS__ === "undefined" ? [] : __PICTURE_ASSETS__);
}

const assets = listAssets();

export function isPictureAsset(src: string): boolean {
  return assets.has(src);
}

export function assetUrl(src: string): string {
  let base = "/";
  try {
    base = import.meta.env?.BASE_URL ?? "/";
  } catch {
    // Not built by Vite.
  }
  return `${base}assets/images/${src.split("/").map(encodeURIComponent).join("/")}`;
}
