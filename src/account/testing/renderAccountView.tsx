import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { createAppTheme } from "../../app/theme/createAppTheme";

/** Renders a view of the account area with the app's theme and overlay host (German texts). */
export function renderAccountView(node?: ReactNode) {
  return render(
    <ThemeProvider theme={createAppTheme()}>
      {node}
      <OverlayHost overlays={overlaysOf()} />
    </ThemeProvider>,
  );
}
