/*
 * Checks the grid's bands as plain numbers, without a canvas. The cases call `gridBands` with
 * chosen picture sizes and compare position, thickness and opacity, covering line order, cutting
 * at the edges, the axis flags, rounding and very small pictures. Several cases index into the
 * result, so they also fix the order: centre line first, then a left and right pair for each step
 * outwards.
 */
import { describe, expect, it } from "vitest";
import { type GridBand, gridBands, roundHalfAway } from "./gridGeometry";

const off = { horizontalAxis: false, verticalAxis: false };
/**
 * Keeps the bands that run the full height. With a height of 10 the single horizontal band is 3
 * pixels high, so it drops out.
 */
const vertical = (bands: GridBand[], height: number) =>
  bands.filter((band) => band.y === 0 && band.height === height);

describe("grid geometry", () => {
  it("lays vertical lines at the centre ± 25·i, heavier every fifth, for 1000 and 1010 pixels", () => {
    for (const width of [1000, 1010]) {
      const bands = vertical(gridBands(width, 10, off), 10);
      const centre = width / 2;
      // Both widths hold 40 whole spacings, so 20 lines on each side plus the centre line.
      expect(bands).toHaveLength(41);
      expect(bands[0]).toMatchObject({ x: centre - 1, width: 3, alpha: 0.2 });
      for (let i = 1; i <= 20; i++) {
        const thickness = i % 5 === 0 ? 3 : 1;
        const left = bands[2 * i - 1];
        const right = bands[2 * i];
        // For width 1000 and i = 20 the heavy line would start at 500 - 500 - 1 = -1, so the cut
        // moves it to 0.
        expect(left?.x).toBe(Math.max(0, centre - 25 * i - (thickness - 1) / 2));
        expect(right?.x).toBe(centre + 25 * i - (thickness - 1) / 2);
        expect([left?.alpha, right?.alpha]).toEqual([0.2, 0.2]);
      }
    }
  });

  it("cuts lines at the picture's edge and leaves out a line outside it", () => {
    // 1050 px: the lines of i = 21 fall at 0 and 1050; the right one lies outside, thin.
    const bands = vertical(gridBands(1050, 10, off), 10);
    expect(bands.some((band) => band.x === 0 && band.width === 1)).toBe(true);
    expect(bands.every((band) => band.x >= 0 && band.x + band.width <= 1050)).toBe(true);
    // 1 centre line + 2 · 21 lines, less the one at 1050 that has no pixel left.
    expect(bands).toHaveLength(42);
    // 1000 px: the heavy lines of i = 20 at 0 and 1000 keep only their inner pixel columns.
    const edge = vertical(gridBands(1000, 10, off), 10);
    expect(edge.at(-2)).toMatchObject({ x: 0, width: 2 });
    expect(edge.at(-1)).toMatchObject({ x: 999, width: 1 });
  });

  it("draws each centre line strong only when its axis is shown", () => {
    const cases = [
      { flags: off, vertical: 0.2, horizontal: 0.2 },
      { flags: { horizontalAxis: true, verticalAxis: false }, vertical: 0.2, horizontal: 0.8 },
      { flags: { horizontalAxis: false, verticalAxis: true }, vertical: 0.8, horizontal: 0.2 },
      { flags: { horizontalAxis: true, verticalAxis: true }, vertical: 0.8, horizontal: 0.8 },
    ];
    for (const entry of cases) {
      const bands = gridBands(200, 100, entry.flags);
      // 200 / 2 = 100, and a 3 pixel line starts one pixel before its centre, at 99.
      expect(bands.find((band) => band.x === 99 && band.width === 3)?.alpha).toBe(entry.vertical);
      expect(bands.find((band) => band.y === 49 && band.height === 3)?.alpha).toBe(
        entry.horizontal,
      );
      expect(bands.filter((band) => band.alpha === 0.8)).toHaveLength(
        Number(entry.flags.horizontalAxis) + Number(entry.flags.verticalAxis),
      );
    }
  });

  it("rounds halves away from zero, so an odd size centres on the higher pixel", () => {
    // `Math.round` alone would turn -0.5 into -0; rounding the absolute value and restoring the
    // sign gives -1.
    expect([0.5, 1.5, 2.4, -0.5].map(roundHalfAway)).toEqual([1, 2, 2, -1]);
    const bands = gridBands(101, 51, off);
    expect(bands[0]).toMatchObject({ x: 50, width: 3 }); // centre 51
    expect(bands.find((band) => band.height === 3 && band.width === 101)?.y).toBe(25); // 26
  });

  it("gives a picture smaller than the spacing only its centre lines", () => {
    expect(gridBands(24, 24, off)).toHaveLength(2);
    // At size 0 the last pixel would be -1, before the first at 0, so even the centre lines
    // vanish.
    expect(gridBands(0, 0, off)).toEqual([]);
  });
});
