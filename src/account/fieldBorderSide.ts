import type { Theme } from "@mui/material/styles";

/** The outline of a form field: 1.5 wide inside the field, in the error colour on an error. */
export function fieldBorderSide(theme: Theme, hasError: boolean): string {
  const colour = hasError ? theme.palette.error.main : "rgba(0, 0, 0, 0.38)";
  return `1.5px solid ${colour}`;
}
