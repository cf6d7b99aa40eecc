/**
 * The pictures shipped with the app, found at build time under public/assets/images/.
 * Outside a Vite build (plain Node scripts) the list is empty and pictures come from storage.
 */
function listAssets(): Set<string> {
  try {
    const files = import.meta.glob("/public/assets/images/**/*.{png,jpg,jpeg,gif,webp,svg}", {
      query: "?url",
      import: "default",
    });
    return new Set(Object.keys(files).map((file) => file.slice("/public/assets/images/".length)));
  } catch {
    return new Set();
  }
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
