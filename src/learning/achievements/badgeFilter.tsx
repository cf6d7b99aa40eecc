import { unlitColorMatrix } from "./MedalsViewModel";

export const unlitFilterId = "unlit-badge-filter";

/** The CSS filter of a picture: none when lit, the faded colour matrix otherwise. */
export function badgeFilterCss(matrix: readonly number[] | null): string | undefined {
  return matrix ? `url(#${unlitFilterId})` : undefined;
}

/** Declares the unlit colour matrix once per page, for `badgeFilterCss`. */
export function UnlitFilterDefinition() {
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: "absolute" }}>
      <filter id={unlitFilterId} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={unlitColorMatrix.join(" ")} />
      </filter>
    </svg>
  );
}
