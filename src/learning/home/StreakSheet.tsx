/*
 * Shows a pupil's practice streak as a bottom sheet: a title, a sentence with the number of days,
 * a row of ten day markers and a confetti burst. The opener passes the day count to the content
 * component, which turns it into marker data first and then draws each marker as a picture or a
 * dot, coloured or greyed. The confetti runs on a canvas laid over the whole sheet. That canvas
 * ignores pointer events, so the close button beneath it still takes clicks.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { appColors } from "../../app/theme/appColors";
import { startConfettiBurst } from "../../controls/confettiBurst";
import { SheetCloseHeader } from "../../controls/SheetCloseHeader";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { badgeFilterCss, UnlitFilterDefinition } from "../achievements/badgeFilter";
import { unlitColorMatrix } from "../achievements/MedalsViewModel";
import { topicsTexts } from "../topicsTexts";

/** Days whose marker is a picture; the others are dots. */
const pictureDays: Readonly<Record<number, string>> = {
  3: "assets/images/achievement/three_days.svg",
  5: "assets/images/achievement/five_days.svg",
  10: "assets/images/achievement/ten_days.svg",
};

export interface DayMarker {
  readonly day: number;
  readonly lit: boolean;
  /**
   * Path below the app's base URL, which is put in front when the marker is drawn; null makes the
   * marker a dot.
   */
  readonly picture: string | null;
}

/** The ten markers of the streak sheet; those up to `days` are lit. */
export function dayMarkers(days: number): DayMarker[] {
  // With 4 days, markers 1 to 4 are lit, so the picture of day 3 is lit while those of days 5 and
  // 10 stay grey. 0 lights none, and anything from 10 up lights the whole row.
  return Array.from({ length: 10 }, (_, index) => {
    const day = index + 1;
    return { day, lit: day <= days, picture: pictureDays[day] ?? null };
  });
}

const confettiColors = ["#A7D07B", "#F7F9F8", "#F27A63", "#68BDA3", "#FFB357"];
const confettiDuration = 10_000;

/**
 * The ref object stays the same between renders, so the burst starts on mount and is not restarted
 * when the sheet renders again. What the burst call returns goes to React as the effect's cleanup,
 * which runs on unmount.
 */
function useConfetti(canvas: React.RefObject<HTMLCanvasElement | null>) {
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return startConfettiBurst(element, {
      colors: confettiColors,
      durationMs: confettiDuration,
      reason: "StreakSheet confetti",
    });
  }, [canvas]);
}

export function StreakSheetContent({ days, close }: { days: number; close: () => void }) {
  const theme = useTheme();
  const texts = useTexts(topicsTexts);
  const localizations = useAppLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  useConfetti(canvas);
  // Falls back to 400 where there is no window, and stops growing at 800, the maximum width of the
  // text column.
  const width = Math.min(typeof window === "undefined" ? 400 : window.innerWidth, 800);
  // The 60 is the 30px padding on both sides. At a width of 400 a picture is 340 / 8 - 2 = 40.5px
  // wide.
  const pictureBox = (width - 60) / 8 - 2;
  // At a width of 400 a dot is 340 / 18 - 2, about 16.9px. Three pictures and seven dots then take
  // about 240 of the 340px, and the row's space-between spreads the rest as gaps.
  const dot = (width - 60) / 18 - 2;
  return (
    <Box sx={{ position: "relative", overflow: "hidden" }} data-testid="streak-sheet">
      <UnlitFilterDefinition />
      <Box sx={{ px: "30px", overflowY: "auto" }}>
        <SheetCloseHeader onClose={close} />
        <Box sx={{ maxWidth: 800, mx: "auto", textAlign: "center" }}>
          <Box
            component="h2"
            id="streak-sheet-title"
            sx={{ ...theme.typography.titleLarge, fontSize: 20, fontWeight: 800, m: 0 }}
          >
            {texts.streakTitle}
          </Box>
          <Box sx={{ height: 20 }} />
          <Box component="p" sx={{ ...theme.typography.bodyMedium, m: 0 }}>
            {texts.streakText(days, localizations.localeName)}
          </Box>
          <Box sx={{ height: 20 }} />
          <Box
            sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", pb: 4 }}
          >
            {dayMarkers(days).map((marker) =>
              marker.picture ? (
                <Box
                  key={marker.day}
                  component="img"
                  data-testid="day-marker"
                  data-lit={marker.lit ? "true" : "false"}
                  src={`${import.meta.env.BASE_URL ?? "/"}${marker.picture}`}
                  alt=""
                  sx={{
                    width: pictureBox,
                    height: pictureBox,
                    filter: marker.lit ? "brightness(1.05)" : badgeFilterCss(unlitColorMatrix),
                  }}
                />
              ) : (
                <Box
                  key={marker.day}
                  data-testid="day-marker"
                  data-lit={marker.lit ? "true" : "false"}
                  sx={{
                    width: dot,
                    height: dot,
                    borderRadius: "50%",
                    backgroundColor: marker.lit ? appColors.green : appColors.lightGrey,
                  }}
                />
              ),
            )}
          </Box>
        </Box>
      </Box>
      <canvas
        ref={canvas}
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          pointerEvents: "none",
        }}
      />
    </Box>
  );
}

export const StreakSheet = {
  /** Opens the sheet without waiting for it to close. */
  show(days: number): void {
    // The label id must match the id of the heading in the content, or the sheet loses its
    // accessible name.
    fireAndForget(
      overlaysOf().showBottomSheet<void>(
        (close) => <StreakSheetContent days={days} close={() => close()} />,
        { labelledBy: "streak-sheet-title" },
      ),
      "HomeScreen showStreakSheet",
    );
  },
};
