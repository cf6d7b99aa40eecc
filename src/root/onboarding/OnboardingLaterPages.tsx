/*
 * Draws the bodies of the second and third onboarding pages from fixed sample data, so nothing
 * here reads a pupil's real progress or changes a setting. `ProgressPage` turns three sample rows
 * into percent bars, while `ControlsPage` pairs each explanation with a picture of the control it
 * speaks of. Those pictures are built from `SampleBar`, a lookalike of a page header, and `Ring`,
 * which circles the control in question. `OnboardingScreen` imports this module dynamically and
 * supplies the titles itself, so a static import elsewhere in the start-up code would pull it back
 * into the first download.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import TaskAlt from "@mui/icons-material/TaskAlt";
import { Box, Switch } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { FrameTexts } from "../../app/frameTexts";
import { PercentBarRow } from "../../controls/PercentBarRow";
import { PillBadge } from "../../controls/PillBadge";
import { UserAvatar } from "../../controls/UserAvatar";
import { asset, Body, gap } from "./OnboardingPages";

// The second and third pages: fetched while the first one is read, so a start past the
// onboarding never fetches them.

export function ProgressPage({
  texts,
  language,
}: {
  texts: FrameTexts["onboarding"];
  /**
   * Goes straight to `Intl.NumberFormat`, so it must be a well-formed language tag: `de` or
   * `de-DE` works, while `de_DE` throws a `RangeError` during rendering.
   */
  language: string;
}) {
  const theme = useTheme();
  const number = new Intl.NumberFormat(language);
  // Sample figures whose shares add up to one whole (0.3 + 0.5 + 0.2). `share` and `value` are set
  // separately, so changing one does not move the other. `level` also serves as the React key, so
  // the three level texts must differ in every language.
  const rows = [
    { count: 2, level: texts.perfected, share: 0.3, color: "#68BDA3", value: "10" },
    { count: 1, level: texts.practiced, share: 0.5, color: "#FFB357", value: "15" },
    { count: 0, level: texts.unlearned, share: 0.2, color: "#F27A63", value: "4" },
  ];
  // `whiteSpace: "pre"` keeps runs of spaces in the label, such as the two in "2 x:
  // perfektioniert", which HTML would otherwise fold into one.
  return (
    <>
      <Body>{texts.progressText1}</Body>
      {gap(30)}
      <Body>{texts.progressText2}</Body>
      {gap(40)}
      {rows.map((row) => (
        <PercentBarRow
          key={row.level}
          label={
            <Box component="span" sx={{ ...theme.typography.labelMedium, whiteSpace: "pre" }}>
              {texts.timesLabel(number.format(row.count), row.level)}
            </Box>
          }
          share={row.share}
          valueText={row.value}
          barColor={row.color}
        />
      ))}
    </>
  );
}

/**
 * The box measures 45 by 45 whether `on` is set or not, and the circle is positioned absolutely,
 * so switching the ring never shifts the content or its neighbours.
 */
function Ring({ children, on }: { children: ReactNode; on: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{ position: "relative", display: "grid", placeItems: "center", width: 45, height: 45 }}
    >
      {on && (
        <Box
          data-testid="highlight-ring"
          sx={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            border: `3px solid ${theme.palette.app.red}`,
          }}
        />
      )}
      {children}
    </Box>
  );
}

/**
 * A picture of a bar, not a working one: `aria-hidden` keeps it from screen readers and
 * `pointerEvents: "none"` lets presses pass through. Neither takes an element out of the tab
 * order, so `left` and `right` should hold nothing focusable.
 */
function SampleBar({ left, right }: { left: ReactNode; right: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        height: 60,
        width: "100%",
        px: "20px",
        py: "5px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: theme.palette.app.gradient,
        borderRadius: "8px",
        pointerEvents: "none",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>{left}</Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>{right}</Box>
    </Box>
  );
}

/**
 * The switch at the end is a sample too, but a visible and focusable one. `checked` is constant
 * and `onChange` does nothing, so React puts it back to on after each press; the empty handler
 * also spares React's warning about a checked input without one.
 */
export function ControlsPage({ texts }: { texts: FrameTexts["onboarding"] }) {
  const theme = useTheme();
  // Both bars show the same badge and avatar, and only the ring moves. The 35 px badge in the 45
  // px ring box leaves 5 px on each side: 3 for the ring's border and 2 of air.
  const badgeBar = (ringOn: "badge" | "avatar") => (
    <SampleBar
      left={
        <Ring on={ringOn === "badge"}>
          <PillBadge value={50} width={35} height={35} />
        </Ring>
      }
      right={
        <Ring on={ringOn === "avatar"}>
          <Box sx={{ width: 40, height: 40 }}>
            <UserAvatar size={40} />
          </Box>
        </Ring>
      }
    />
  );
  // The notes icon is a box filled with the text colour and cut out by the SVG as a mask, so it
  // follows the theme as the icon components beside it do; an `img` would keep the colours of its
  // file. `WebkitMask` repeats the mask for browsers that know only the prefixed property.
  return (
    <>
      {gap(25)}
      <Body>{texts.penText}</Body>
      {gap(10)}
      <SampleBar
        left={<ArrowBack sx={{ fontSize: 25, color: theme.palette.app.text }} />}
        right={
          <>
            <Ring on>
              <Box
                sx={{
                  width: 18,
                  height: 18,
                  backgroundColor: theme.palette.app.text,
                  mask: `url("${asset("notes.svg")}") center / contain no-repeat`,
                  WebkitMask: `url("${asset("notes.svg")}") center / contain no-repeat`,
                }}
              />
            </Ring>
            <Box sx={{ width: 10 }} />
            <HelpOutline sx={{ fontSize: 25, color: theme.palette.app.text }} />
          </>
        }
      />
      {gap(50)}
      <Body>{texts.avatarText}</Body>
      {gap(10)}
      {badgeBar("avatar")}
      {gap(50)}
      <Body>{texts.starsText}</Body>
      {gap(10)}
      {badgeBar("badge")}
      {gap(50)}
      <Body>{texts.settingsText}</Body>
      {gap(10)}
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 2,
          p: 2,
          borderRadius: "12px",
          backgroundColor: theme.palette.app.white,
          boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)",
        }}
      >
        <TaskAlt sx={{ color: theme.palette.app.text }} />
        <Box sx={{ ...theme.typography.bodyMedium, flex: 1 }}>{texts.confirmSingleChoice}</Box>
        <Switch
          checked
          onChange={() => undefined}
          slotProps={{ input: { "aria-label": texts.confirmSingleChoice, readOnly: true } }}
        />
      </Box>
      {gap(25)}
      <Body>{texts.haveFun}</Body>
    </>
  );
}
