import { Box, ButtonBase } from "@mui/material";
import { useState } from "react";
import { useLocation } from "react-router";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { insetFocusRing } from "../../app/theme/focusRing";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { bottomTabs, currentTabIndex, highlightedTab, tabSlideDirection } from "./bottomTabs";
import { tabBarColors, tabBarGradient } from "./tabBarColors";

export interface BottomNavItemProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the bottom bar: its white icon, dimmed when not selected; the whole item is the target. */
export function BottomNavItem({ icon, label, selected, onTap }: BottomNavItemProps) {
  const src = `${import.meta.env.BASE_URL}assets/images/menu/${icon}.svg`;
  return (
    <ButtonBase
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      onClick={onTap}
      sx={{
        flex: 1,
        height: "100%",
        alignItems: "flex-start",
        justifyContent: "center",
        // The bar ends at the screen's edges, where a ring outside the tab would be cut off.
        "&.Mui-focusVisible": insetFocusRing,
      }}
    >
      <Box
        aria-hidden
        sx={{
          height: "4dvh",
          minHeight: 24,
          aspectRatio: "1",
          backgroundColor: tabBarColors.icon,
          opacity: selected ? tabBarColors.selectedOpacity : tabBarColors.unselectedOpacity,
          mask: `url("${src}") center / contain no-repeat`,
          WebkitMask: `url("${src}") center / contain no-repeat`,
        }}
      />
    </ButtonBase>
  );
}

/** The height of the bar, its insets included; snack bars stay above it. */
export const bottomNavBarHeight = "calc(max(6.8dvh, 52px) + env(safe-area-inset-bottom))";

/** The four tabs. A tap slides the new tab in from its side. */
export function BottomNavBar() {
  const texts = useTexts(frameTexts);
  const navigator = useAppNavigator();
  const location = useLocation();
  const [lastTapped, setLastTapped] = useState(0);
  const path = `${location.pathname}${location.search}`;
  const selected = highlightedTab(path, lastTapped);
  const labels = [
    texts.tabs.topics,
    texts.tabs.minigames,
    texts.tabs.achievements,
    texts.tabs.settings,
  ];
  return (
    <Box
      component="nav"
      sx={{
        background: tabBarGradient,
        height: bottomNavBarHeight,
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "flex", height: "100%", pt: "12px", boxSizing: "border-box" }}>
        {bottomTabs.map((tab, index) => (
          <BottomNavItem
            key={tab.icon}
            icon={tab.icon}
            label={labels[index] ?? tab.icon}
            selected={index === selected}
            onTap={() => {
              setLastTapped(index);
              const extra = tabSlideDirection(currentTabIndex(path), index);
              fireAndForget(navigator.go(tab.route, { extra }), "BottomNavBar.go");
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
