import ForumOutlined from "@mui/icons-material/ForumOutlined";
import { IconButton } from "@mui/material";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { appColors } from "../../app/theme/appColors";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { topicsTexts } from "../topicsTexts";

/** Opens the tutor chat. */
export function AiChatButton() {
  const texts = useTexts(topicsTexts);
  const navigator = useOptionalAppNavigator();
  return (
    <IconButton
      aria-label={texts.tutorChat}
      onClick={() => navigator && fireAndForget(navigator.push("chatBot"), "AiChatButton push")}
      sx={{ width: 44, height: 44, backgroundColor: appColors.white, color: appColors.text }}
    >
      <ForumOutlined />
    </IconButton>
  );
}
