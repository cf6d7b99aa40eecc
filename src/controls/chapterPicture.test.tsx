/*
 * Checks which picture and which size the chapter helpers give for none, one or several chapters.
 * All cases ask for size 40, from which the expected widths follow by the factors 1.2 and 1.5.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { picturesOf } from "./chapterPicture";

/**
 * Reads from each image what the tests compare; the raster flag tells whether the picture took the
 * branch with rounded corners and `data-raster`.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll("img")].map((img) => ({
    src: img.getAttribute("src"),
    width: getComputedStyle(img).width,
    raster: img.hasAttribute("data-raster"),
  }));
}

describe("chapter pictures", () => {
  it.each([
    ["no chapters", []],
    ["a chapter without picture", [{ picture: null }]],
  ])("shows the logo at 1.2 times the size for %s", (_, chapters) => {
    const { container } = render(picturesOf(chapters, 40));
    expect(images(container)).toEqual([
      { src: "/assets/images/logo.svg", width: "48px", raster: false },
    ]);
  });

  // The upper-case ending counts as raster, as the check for ".svg" is case-sensitive.
  it.each([
    ["algebra.svg", false],
    ["algebra.SVG", true],
    ["algebra.png", true],
  ])("shows %s at 1.5 times the size, raster %s", (picture, raster) => {
    const { container } = render(picturesOf([{ picture }], 40));
    expect(images(container)).toEqual([
      { src: `/assets/images/${picture}`, width: "60px", raster },
    ]);
  });

  it("puts several chapters in a two-column grid at half the size, in list order", () => {
    const chapters = ["a.svg", "b.svg", "c.svg", "d.svg", "e.svg"].map((picture) => ({ picture }));
    const { container, getByTestId } = render(picturesOf(chapters, 40));
    const grid = getByTestId("chapter-picture-grid");
    expect(getComputedStyle(grid).width).toBe("60px");
    expect(getComputedStyle(grid).gridTemplateColumns).toBe("repeat(2, 1fr)");
    expect(grid.children).toHaveLength(5);
    // Each cell draws at size 20, half of 40, and 1.5 × 20 gives 30.
    expect(images(container).map((image) => [image.src, image.width])).toEqual(
      chapters.map((c) => [`/assets/images/${c.picture}`, "30px"]),
    );
  });
});
