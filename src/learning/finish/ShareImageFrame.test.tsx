/*
 * Checks the parts of the result picture that depend on input: the header height, the web address
 * for each language, and the frame around the content. The address tests pass their own env, so
 * they do not depend on the build's settings.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsDe, AppLocalizationsEn } from "../../app/localization/AppLocalizations";
import { makersWebAddress } from "./makersWebAddress";
import { ShareImageFrame, shareHeaderHeight } from "./ShareImageFrame";

const env = { VITE_MAKERS_WEB_ADDRESS: "numeriq.app", VITE_MAKERS_WEB_ADDRESS_DE: "numeriq.at" };

describe("the result picture's frame", () => {
  it.each([
    [900, 70],
    [824, 70.04],
    [700, 59.5],
  ])("gives the header of a screen %d high a height of %d at most 70", (height, expected) => {
    // The table holds the plain 8.5 % value where it is near or under the cap: 824 gives 70.04,
    // which is cut to 70, while 700 stays at 59.5.
    expect(shareHeaderHeight(height)).toBeCloseTo(Math.min(70, expected));
  });

  it.each([
    ["de", "numeriq.at"],
    ["en", "numeriq.app"],
    ["tr", "numeriq.app"],
    ["id", "numeriq.app"],
  ] as const)("shows the %s interface the address %s", (language, address) => {
    expect(makersWebAddress(language, env)).toBe(address);
  });

  it("falls back to the one address when the German one is not set", () => {
    expect(makersWebAddress("de", { VITE_MAKERS_WEB_ADDRESS: "example.org" })).toBe("example.org");
  });

  it("frames the content between the product name and the footer", () => {
    // Both renders stay in the same document, which is why each lookup below expects two matches,
    // one for each language.
    for (const localizations of [new AppLocalizationsDe(), new AppLocalizationsEn()]) {
      render(
        <ShareImageFrame
          content={<p>5 of 7</p>}
          localizations={localizations}
          screenHeight={800}
        />,
      );
    }
    expect(screen.getAllByText("Numeriq Kora")).toHaveLength(2);
    expect(screen.getAllByText("5 of 7")).toHaveLength(2);
    expect(screen.getAllByTestId("share-image-footer")).toHaveLength(2);
  });
});
