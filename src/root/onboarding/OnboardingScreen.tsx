/*
 * Shows the onboarding as a pager whose whole position is one page index. Arrows and swipes both
 * go through `go`, which keeps the index in range, and the title, body, dots and buttons are
 * derived from it on each render. Only the first page's body ships with this module; the other two
 * arrive through `laterPages` and are kept in `later`, and until then paging works with titles
 * alone. On the last page the next arrow gives way to a button that runs `onDone` and stays
 * disabled until it settles.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import { Box, Button, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { frameTexts } from "../../app/frameTexts";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { loadOnce } from "../../platform/base/loadOnce";
import { whenStartupSettled } from "../startup/startupSettled";
import { PageTitle, WelcomePage } from "./OnboardingPages";

/**
 * Kept at module level so that every mount shares one loader, and a screen mounted again can start
 * with pages that are already there.
 */
const laterPages = loadOnce(() => import("./OnboardingLaterPages"));
/**
 * Taken from the import itself, so renaming a page component there shows up here as a type error.
 */
type LaterPages = Awaited<ReturnType<typeof laterPages.load>>;

/**
 * `arrived` runs only on success. After a failure `later` stays unset, which is what makes the
 * next call of `go` fetch again.
 */
function fetchLaterPages(arrived: (pages: LaterPages) => void) {
  fireAndForget(laterPages.load().then(arrived), "OnboardingScreen.laterPages");
}

const pageCount = 3;
/**
 * In CSS pixels and inclusive: a drag of 49 is ignored, one of 50 turns the page.
 */
const swipeDistance = 50;

/** The three introduction pages of a first start; "Enter" on the last one runs `onDone`. */
export function OnboardingScreen({ onDone }: { onDone: () => void | Promise<void> }) {
  const theme = useTheme();
  const texts = useTexts(frameTexts).onboarding;
  const language = useAppLocalizations().localeName;
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // A ref, since nothing drawn depends on it; null means that no press is under way.
  const swipeStart = useRef<number | null>(null);
  // Read once at mount: pages loaded earlier are drawn in the first render, with no moment of bare
  // titles.
  const [later, setLater] = useState(() => laterPages.loaded);
  useEffect(() => {
    // After the start's own work, so that they do not hold back the first page's largest paint.
    if (!later) void whenStartupSettled().then(() => fetchLaterPages(setLater));
  }, [later]);
  const last = page === pageCount - 1;
  // Clamping matters for swipes, which have no button to hide at the ends: swiping on from the
  // last page asks for 3 and gets 2, and swiping back from the first asks for -1 and gets 0.
  const go = (next: number) => {
    // A failed fetch is tried again on the way to the next page.
    if (!later) fetchLaterPages(setLater);
    setPage(Math.max(0, Math.min(pageCount - 1, next)));
  };

  // Must hold `pageCount` entries, because the dots follow this list while the clamping and `last`
  // follow the constant. The titles are also the keys of the dots, so they must differ.
  const pages = [
    { title: texts.welcomeTitle, body: <WelcomePage texts={texts} /> },
    // Until their code is there, the later pages show their title alone.
    {
      title: texts.progressTitle,
      body: later && <later.ProgressPage texts={texts} language={language} />,
    },
    { title: texts.almostTitle, body: later && <later.ControlsPage texts={texts} /> },
  ];
  const current = pages[page] ?? pages[0];

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  // The start is cleared before anything else, so a release without a press of its own does
  // nothing. From 300 to 100 `dx` is -200, which means forward when reading left to right and back
  // in a right-to-left layout.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start;
    const forward = theme.direction === "rtl" ? dx > 0 : dx < 0;
    if (Math.abs(dx) >= swipeDistance) go(forward ? page + 1 : page - 1);
  };

  // `touchAction: "pan-y"` leaves vertical scrolling to the browser and sideways drags to the
  // handlers; without it the browser could claim the drag and cancel the pointer before its
  // release. `key={page}` builds the group anew for each page, so no state carries over from one
  // to the next.
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.background.default,
      }}
    >
      <Box
        component="main"
        aria-roledescription="carousel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        sx={{ flex: 1, overflowY: "auto", px: 3, pb: 2, touchAction: "pan-y" }}
      >
        <Box
          key={page}
          role="group"
          aria-label={texts.pageOf(page + 1, pageCount)}
          sx={{ maxWidth: 560, mx: "auto" }}
        >
          <PageTitle title={current?.title ?? ""} />
          <Box sx={{ height: 32 }} />
          {current?.body}
        </Box>
      </Box>
      <Box
        component="nav"
        sx={{
          flex: "none",
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          px: 2,
          py: 1,
          pb: "calc(8px + env(safe-area-inset-bottom))",
        }}
      >
        <Box>
          {page > 0 && (
            <IconButton aria-label={texts.previous} onClick={() => go(page - 1)}>
              <ArrowBack sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }} />
            </IconButton>
          )}
        </Box>
        <Box aria-hidden sx={{ display: "flex", gap: 1 }}>
          {pages.map((entry, index) => (
            <Box
              key={entry.title}
              sx={{
                width: index === page ? 22 : 10,
                height: 10,
                borderRadius: 5,
                transition: "width 200ms",
                backgroundColor:
                  index === page ? theme.palette.primary.main : theme.palette.app.lightGrey,
              }}
            />
          ))}
        </Box>
        <Box sx={{ justifySelf: "end" }}>
          {last ? (
            <Button
              variant="text"
              disabled={finishing}
              onClick={() => {
                // Disables the button first, so a second press cannot start `onDone` again while
                // it runs.
                setFinishing(true);
                // Starting from a resolved promise turns an `onDone` that throws at once into a
                // rejection. Both kinds of failure then reach `finally`, which enables the button
                // for another try, and go on to `fireAndForget`.
                fireAndForget(
                  Promise.resolve()
                    .then(onDone)
                    .finally(() => setFinishing(false)),
                  "OnboardingScreen.onDone",
                );
              }}
              sx={{ ...theme.typography.labelLarge, color: theme.palette.app.text }}
            >
              {texts.enter}
            </Button>
          ) : (
            <IconButton aria-label={texts.next} onClick={() => go(page + 1)}>
              <ArrowForward
                sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
              />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}
