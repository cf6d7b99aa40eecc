/*
 * Mounts a node for component tests inside the providers for English texts and the app theme, and
 * hands back Testing Library's render result.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocalizationsContext, AppLocalizationsEn } from "../localization/AppLocalizations";
import { createAppTheme } from "../theme/createAppTheme";

/** Renders with the app theme and the English texts. */
export function renderEnglish(node: ReactNode) {
  // createAppTheme gets no factor here, so text sizes are at 1.0.
  return render(
    <AppLocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <ThemeProvider theme={createAppTheme()}>{node}</ThemeProvider>
    </AppLocalizationsContext.Provider>,
  );
}
