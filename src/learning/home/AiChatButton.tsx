/*
 * Renders a half-transparent button that pushes the "chatBot" route. Where no navigator is
 * provided it still renders, but a click does nothing; the push is not awaited, and its label
 * tells `fireAndForget` which call it belongs to.
 */
import { ButtonBase } from "@mui/material";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { fireAndForget } from "../../platform/base/fireAndForget";

/** The same in every interface language. */
const LABEL = "AI-Chat";

/** Opens the tutor chat. */
export function AiChatButton() {
  const navigator = useOptionalAppNavigator();
  return (
    <ButtonBase
      onClick={() => navigator && fireAndForget(navigator.push("chatBot"), "AiChatButton push")}
      sx={{
        px: "10px",
        py: "6px",
        borderRadius: "8px",
        backgroundColor: "rgba(255, 255, 255, 0.4)",
        color: "#000000",
        typography: "labelLarge",
        whiteSpace: "nowrap",
      }}
    >
      {LABEL}
    </ButtonBase>
  );
}
