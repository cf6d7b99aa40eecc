import { Box } from "@mui/material";
import type { RouteDefinition } from "../../app/navigation/routeTable";
import { BackTitleBar } from "../../controls/BackTitleBar";

/** Stands for a screen that is not built yet: a plain page with its route name. */
export function PlaceholderScreen({ definition }: { definition: RouteDefinition }) {
  const isTab = definition.navigator === "shell";
  // The login page is where signed-out visitors start: there is nothing to go back to.
  const hasBack = !isTab && definition.name !== "/login";
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      {hasBack && <BackTitleBar title={definition.name} />}
      <Box
        component="main"
        data-route={definition.name}
        sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}
      >
        <Box component={hasBack ? "p" : "h1"} sx={{ typography: "titleLarge", m: 0 }}>
          {definition.name}
        </Box>
      </Box>
    </Box>
  );
}
