import { useEffect } from "react";
import { useParams } from "react-router";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { fireAndForget } from "../../platform/base/fireAndForget";

/**
 * A quiz page opened without its extra (a reload, a pasted address) goes to its chapters'
 * details, or to the Topics tab when the address names no chapters. `reason` names the page in
 * a failed move's report.
 */
export function useMissingExtraRedirect(valid: boolean, reason: string): void {
  const { bookSlug = "", topicIds = "" } = useParams();
  const navigator = useAppNavigator();
  useEffect(() => {
    if (valid) return;
    const params = { bookSlug, topicIds: topicIds.replace(/\s/g, "") };
    const target =
      bookSlug && topicIds ? navigator.go("topicDetails", { params }) : navigator.goTo("/topics");
    fireAndForget(target, reason);
  }, [valid, bookSlug, topicIds, navigator, reason]);
}
