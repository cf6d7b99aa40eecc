/*
 * Puts the Topics page together and starts the prompts that may appear over it. One effect reads
 * the main book for the list; another waits a frame, runs the start-up prompts with callbacks for
 * measuring, waiting and showing sheets, and only then begins watching for updates. Two flags
 * guard the asynchronous steps: `shown` is shared by both effects and tells whether the page is
 * mounted, while each effect's own `live` ends with that run. The prompts ask `onScreen`, which
 * also looks at the current route.
 */
import { Box } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { publishTheme } from "../../app/events/ThemeChangedEvents";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { topicsPath } from "../../app/navigation/redirect";
import { whenOverlaysShowAtOnce } from "../../app/overlay/LazyOverlayHost";
import { appColors } from "../../app/theme/appColors";
import { useNotifier } from "../../app/useNotifier";
import { AvatarTopBar } from "../../controls/AvatarTopBar";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { CoinCounter } from "../../controls/CoinCounter";
import { visuallyHidden } from "../../controls/visuallyHidden";
import type { TopicCompilation } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { loadOnce } from "../../platform/base/loadOnce";
import { locator } from "../../platform/base/locator";
import { AccountPrompts } from "../../services/AccountPrompts";
import { AnnouncementPrompts } from "../../services/AnnouncementPrompts";
import { LastLearnedSection } from "../history/LastLearnedSection";
import { QuizStatisticsViewModel } from "../history/QuizStatisticsViewModel";
import { AiChatButton } from "./AiChatButton";
import { BookTopicList } from "./BookTopicList";
import { HomeViewModel } from "./HomeViewModel";
import { runStartupPrompts } from "./runStartupPrompts";
import { UpdatePromptViewModel } from "./UpdatePromptViewModel";

// Only a pupil with a streak to celebrate needs the sheet, its medals and confetti.
const streakSheet = loadOnce(() => import("./StreakSheet").then((m) => m.StreakSheet));

/**
 * Shows the sheet at once if its code is already there, otherwise after loading it.
 * `whenStreakSheetReady` below starts the same load, so the second path matters mainly when that
 * has not succeeded.
 */
function showStreakSheet(days: number) {
  if (streakSheet.loaded) streakSheet.loaded.show(days);
  else
    fireAndForget(
      streakSheet.load().then((sheet) => sheet.show(days)),
      "HomeScreen streak",
    );
}

function useAvatarFile() {
  const avatar = useMemo(() => {
    // A locator that cannot supply the avatar model must not take the page down; the top bar then
    // simply gets no file.
    try {
      return locator.get(AvatarViewModel);
    } catch {
      return null;
    }
  }, []);
  return useNotifier(avatar?.avatarFile)?.value;
}

/** The page of the Topics tab: coins, tutor, last learned chapters and the main book. */
export function HomeScreen() {
  const model = useMemo(() => locator.get(HomeViewModel), []);
  const updates = useMemo(() => locator.get(UpdatePromptViewModel), []);
  const totals = useMemo(() => locator.get(QuizStatisticsViewModel), []);
  const avatarFile = useAvatarFile();
  const frame = useTexts(frameTexts);
  const [book, setBook] = useState<TopicCompilation | null>(null);
  const area = useRef<HTMLDivElement>(null);
  // A ref and not state: the callbacks below read it long after the render that created them, and
  // changing it needs no rerender.
  const shown = useRef(false);
  const appNavigator = useOptionalAppNavigator();

  useEffect(() => {
    // Set on each run, because the clean-up of an earlier run has put it back to false.
    shown.current = true;
    let live = true;
    model.mainCompilation().then(
      (found) => live && setBook(found),
      // A failing read keeps the placeholder.
      () => undefined,
    );
    return () => {
      live = false;
      shown.current = false;
    };
  }, [model]);

  // With a navigator, the location is compared only up to its "?", so query parameters do not
  // count as leaving the page. Without one, being mounted is enough.
  useEffect(() => {
    // Mounted is not enough: a page the pupil went on to may still be on its way.
    const onScreen = () =>
      shown.current && (!appNavigator || appNavigator.location.split("?")[0] === topicsPath);
    let live = true;
    // Does nothing until the watch starts, so the clean-up can call it at any time.
    let stopUpdates = () => {};
    // Waiting a frame lets a quick unmount cancel the prompts before they start.
    const frame = requestAnimationFrame(() => {
      // A measured width of 0 is passed as null, the same as an area that is not there.
      const prompts = runStartupPrompts(model, {
        width: () => area.current?.clientWidth || null,
        stillShown: onScreen,
        whenOverlaysReady: whenOverlaysShowAtOnce,
        whenAccountSheetReady: () => locator.get(AccountPrompts).whenReady(),
        publishTextScale: (factor) => publishTheme({ fontSizeFactor: factor }),
        // Both outcomes resolve to undefined, so a failed import cannot reject the wait.
        whenStreakSheetReady: () =>
          streakSheet.load().then(
            () => undefined,
            () => undefined,
          ),
        showStreakSheet,
        showProgressNotSecure: () =>
          fireAndForget(
            locator.get(AccountPrompts).showProgressNotSecure(),
            "HomeScreen progressNotSecure",
          ),
        showEmailNotVerified: () =>
          fireAndForget(
            locator.get(AccountPrompts).showEmailNotVerified(),
            "HomeScreen emailNotVerified",
          ),
        showAnnouncement: (userId, announcement) =>
          locator.get(AnnouncementPrompts).show(userId, announcement),
      });
      fireAndForget(prompts, "HomeScreen runStartupPrompts");
      // The update dialog follows the start-up sheets, above them, whether or not they failed.
      const afterPrompts = prompts.catch(() => undefined).then(whenOverlaysShowAtOnce);
      fireAndForget(
        afterPrompts.then(() => {
          // The page may have gone while the sheets were open; a watch started now would be left
          // running, as the clean-up has already happened.
          if (!live) return;
          stopUpdates = updates.watch(async () => {
            // The callback reports whether the dialog was really shown: false when the pupil is
            // elsewhere, true only after `show`.
            if (!onScreen()) return false;
            // The dialog's code comes when a newer release is found.
            const { UpdateDialog } = await import("./UpdateDialog");
            // Asked again because the pupil may have moved on while the import was running.
            if (!live || !onScreen()) return false;
            UpdateDialog.show(updates);
            return true;
          });
        }),
        "HomeScreen updatePrompt",
      );
    });
    // Stops whichever stage was reached: the pending frame, the wait for the prompts or the
    // running watch.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stopUpdates();
    };
  }, [model, updates, appNavigator]);

  return (
    <Box
      ref={area}
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: appColors.white }}
    >
      <AvatarTopBar
        avatarFile={avatarFile}
        leading={
          <>
            <CoinCounter source={totals} size={30} showTotal={false} />
            <Box sx={{ width: 20 }} />
            <AiChatButton />
          </>
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {/* The page's name for assistive technology; the tab bar shows it to everyone else. */}
        <Box component="h1" sx={visuallyHidden}>
          {frame.tabs.topics}
        </Box>
        <LastLearnedSection />
        <Box sx={{ px: "30px", bgcolor: appColors.white }}>
          <BookTopicList model={model} book={book} />
        </Box>
      </Box>
    </Box>
  );
}
