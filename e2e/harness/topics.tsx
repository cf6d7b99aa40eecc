// The Topics tab with its details page over a seeded embedded test database. Query parameters:
// "at" the opening location (default "/topics"), "streak" a streak at risk in days,
// "announcement" and "second" to publish one or two announcements, "played" recently played chapter ids.
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { useLocation } from "react-router";
import { useNavigationExtra } from "../../src/app/navigation/navigationContext";
import { createAppTheme } from "../../src/app/theme/createAppTheme";
import { HomeScreen } from "../../src/learning/home/HomeScreen";
import { TopicDetailsScreen } from "../../src/learning/topicDetails/TopicDetailsScreen";
import { LocalStoragePreferences } from "../../src/platform/device/Preferences";
import { AppRouter } from "../../src/root/navigation/AppRouter";
import { RoutedApp } from "../../src/root/navigation/RoutedApp";
import {
  registerTopicsWorld,
  visibleAnnouncement,
} from "../../src/root/testing/registerTopicsWorld";

/**
 * Takes the quiz screen's place and prints what the navigation handed over. Chapters with the ids
 * "a" and "b" show as "a,b"; without an extra the paragraph stays empty.
 */
function QuizProbe() {
  const extra = useNavigationExtra<{ topicCompilationTopics: { id: string }[] }>();
  const { pathname } = useLocation();
  return (
    <main>
      <h1>Quiz</h1>
      <p data-testid="quiz-chapters">
        {extra?.topicCompilationTopics.map((chapter) => chapter.id).join(",")}
      </p>
      <p data-testid="quiz-path">{pathname}</p>
    </main>
  );
}

const query = new URLSearchParams(window.location.search);
/**
 * Kept as text until the seeding below: "5" becomes 5, "0" is a non-empty string and becomes 0,
 * while an absent or empty value becomes null.
 */
const streak = query.get("streak");
const played = query.get("played");

// The router is created only after this promise resolves, so the first screen already finds the
// seeded data. For the announcements just the presence of a parameter counts, and "second" works
// without "announcement". The doubled backslash puts a literal backslash and n into the text, not
// a line break. "played=a,b" becomes two ids.
registerTopicsWorld({
  preferences: new LocalStoragePreferences(),
  databaseName: "topics-harness",
  streak: streak ? Number(streak) : null,
  announcements: {
    ...(query.has("announcement")
      ? { news: visibleAnnouncement("Neue Kapitel", "Ab heute gibt es Brüche.\\nViel Spaß!") }
      : {}),
    ...(query.has("second")
      ? { later: visibleAnnouncement("Noch etwas", "Bald kommen Minigames.") }
      : {}),
  },
  recentlyPlayed: played ? played.split(",") : undefined,
}).then(() => {
  // Memory history keeps the route out of the address bar, which is why the probe prints the
  // pathname. The page's own query stays as it was, so a reload starts again at "at".
  const router = new AppRouter(query.get("at") ?? "/topics", true, {
    history: "memory",
    screens: { "/topics": HomeScreen, topicDetails: TopicDetailsScreen, quiz: QuizProbe },
  });
  // The theme provider has to enclose the baseline, which takes its colours and typography from
  // the theme.
  createRoot(document.getElementById("root") as HTMLElement).render(
    <ThemeProvider theme={createAppTheme()}>
      <CssBaseline />
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
});
