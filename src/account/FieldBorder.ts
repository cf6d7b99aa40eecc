import type { Theme } from "@mui/material/styles";

/** The outline of the form fields. */
export const FieldBorder = {
  /** A solid line 1.5 wide inside the outline, in the error colour when the field has an error. */
  side(theme: Theme, hasError: boolean): string {
    const colour = hasError ? theme.palette.error.main : "rgba(0, 0, 0, 0.38)";
    return `1.5px solid ${colour}`;
  },
};
