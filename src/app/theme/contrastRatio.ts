/** An sRGB colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** "#RRGGBB" as its three channels. */
export function parseHex(color: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${color}`);
  return [1, 2, 3].map((group) => Number.parseInt(match[group] ?? "0", 16)) as unknown as Rgb;
}

/** `color` drawn with `opacity` over `background`. */
export function overlay(color: Rgb, opacity: number, background: Rgb): Rgb {
  return color.map((channel, i) => channel * opacity + (background[i] ?? 0) * (1 - opacity)) as [
    number,
    number,
    number,
  ];
}

function relativeLuminance(color: Rgb): number {
  const [r, g, b] = color.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours as the accessibility guidelines define it, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}
