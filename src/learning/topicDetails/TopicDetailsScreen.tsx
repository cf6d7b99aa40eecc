/*
 * Shows the progress of one or several chapters and lets the pupil start a quiz on them. The
 * screen takes the book slug and topic ids from the route and, when the previous page handed them
 * along, the chapters themselves. The view model turns either into a load result, which decides
 * what is drawn: a skeleton while there is none, an error page when nothing was found, otherwise
 * the progress. Both pages navigate through an optional navigator, and without one their buttons
 * have no action.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useParams } from "react-router";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { type LanguageTagText, languageDisplayName } from "../../app/localization/languageTags";
import {
  useNavigationExtra,
  useOptionalAppNavigator,
} from "../../app/navigation/navigationContext";
import { topicIdsOf } from "../../app/navigation/routeTable";
import { appColors } from "../../app/theme/appColors";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { ErrorScreen } from "../../controls/ErrorScreen";
import { PercentBarRow } from "../../controls/PercentBarRow";
import { PillButton } from "../../controls/PillButton";
import { QuestionLevel, TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { ShimmerBlock } from "../components/LoadingShimmer";
import { ChapterProgressPicture, ChapterProgressRing } from "../home/ChapterProgressPicture";
import { topicsTexts } from "../topicsTexts";
import {
  chaptersTitle,
  levelCount,
  levelShare,
  type TopicDetailsLoad,
  type TopicDetailsPage,
  TopicDetailsViewModel,
} from "./TopicDetailsViewModel";

/**
 * Rows from top to bottom. `label` is a key into `topicsTexts`, not the level's name: the learned
 * level is shown under the text "practiced".
 */
const levelRows = [
  { level: QuestionLevel.perfected, color: "#68BDA3", label: "perfected" },
  { level: QuestionLevel.learned, color: "#FFB357", label: "practiced" },
  { level: QuestionLevel.unlearned, color: "#F27A63", label: "unlearned" },
] as const;

/** The chapters handed along by the page that opened this one; anything else counts as none. */
function chaptersOfExtra(extra: unknown): TopicCompilationTopic[] | null {
  if (!Array.isArray(extra)) return null;
  // A single foreign item rejects the whole list. An empty array passes, since `every` holds for
  // no items, and then counts as handed-along chapters rather than as none.
  return extra.every((item) => item instanceof TopicCompilationTopic) ? extra : null;
}

/**
 * The outer box scrolls and takes the remaining height, while the inner one keeps the content
 * centred and at most 800 pixels wide.
 */
function Column({ children }: { children: React.ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflowY: "auto",
        p: "30px",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: 800,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "stretch",
          gap: "16px",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Content({
  page,
  slug,
  ids,
  showIds,
  loading,
}: {
  page: TopicDetailsPage;
  slug: string;
  /**
   * Used just for the line of ids under the title; the quiz takes its topic ids from the chapters
   * on the page.
   */
  ids: readonly string[];
  showIds: boolean;
  loading: boolean;
}) {
  const theme = useTheme();
  const texts = useTexts(topicsTexts);
  const navigator = useOptionalAppNavigator();
  // Undefined while loading, when the chapters have no gold questions, or without a navigator; the
  // button then gets no click handler. The ids also go into the route, joined as "a,b", while the
  // chapters travel as extra so the next page can use them directly.
  const start =
    !loading && page.goldQuestionCount > 0 && navigator
      ? () =>
          fireAndForget(
            navigator.push("quiz", {
              params: {
                bookSlug: slug,
                topicIds: page.chapters.map((chapter) => chapter.id ?? "").join(","),
              },
              extra: { topicCompilationTopics: [...page.chapters] },
            }),
            "TopicDetailsScreen startQuiz",
          )
      : undefined;
  // Loading and loaded states share one layout, with a shimmer for the title, an empty ring and
  // bars at 0. The line for the ids has a fixed height even when blank, so nothing moves when the
  // data arrives.
  return (
    <Column>
      <Box component="h1" sx={{ ...theme.typography.titleLarge, m: 0, textAlign: "center" }}>
        {loading ? <ShimmerBlock width="60%" height={28} /> : chaptersTitle(page.chapters)}
      </Box>
      <Box sx={{ height: 20, ...theme.typography.bodySmall }} data-testid="topic-ids-line">
        {showIds ? `topicIds: ${ids.join(", ")}` : ""}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {loading ? (
          <ChapterProgressRing chapters={[]} size={130} fraction={0} complete={false} count={0} />
        ) : (
          <ChapterProgressPicture chapters={page.chapters} size={130} />
        )}
      </Box>
      <Box>
        {levelRows.map((row) => (
          <PercentBarRow
            key={row.level}
            label={<Box sx={theme.typography.labelMedium}>{texts[row.label]}</Box>}
            share={loading ? 0 : levelShare(page, row.level)}
            valueText={loading ? "" : String(levelCount(page, row.level))}
            barColor={row.color}
          />
        ))}
      </Box>
      <PillButton background={appColors.green} label={texts.startQuiz} onClick={start} />
      {page.goldQuestionCount < 1 && (
        <Box component="p" sx={{ ...theme.typography.bodyMedium, m: 0, textAlign: "center" }}>
          {texts.noTasks}
        </Box>
      )}
      <Box sx={{ height: 20 }} />
    </Column>
  );
}

/**
 * Lists the languages the topics do exist in and offers the settings, where there are any; the way
 * back to the topics is offered in both cases.
 */
function NotFound({
  ids,
  availableLanguages,
}: {
  ids: readonly string[];
  availableLanguages: readonly LanguageTagText[];
}) {
  const theme = useTheme();
  const texts = useTexts(topicsTexts);
  const localizations = useAppLocalizations();
  const navigator = useOptionalAppNavigator();
  // Builds a click handler instead of navigating at once, and gives undefined without a navigator.
  // That is why `onBack` below calls the result with `?.()`.
  const go = (target: "/settings" | "/topics") =>
    navigator ? () => fireAndForget(navigator.go(target), "TopicDetailsScreen go") : undefined;
  return (
    <ErrorScreen
      message={texts.topicNotFound(ids.join(", "))}
      onBack={() => go("/topics")?.()}
      action={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {availableLanguages.length > 0 && (
            <>
              <Box sx={theme.typography.bodyMedium}>{texts.availableInLanguages}</Box>
              {availableLanguages.map((tag) => (
                <Box key={tag} sx={theme.typography.labelMedium}>
                  {languageDisplayName(tag, localizations)}
                </Box>
              ))}
              <Box sx={{ height: 25 }} />
              <PillButton
                background={appColors.lightGrey}
                label={texts.settings}
                onClick={go("/settings")}
              />
            </>
          )}
          <Box sx={{ height: 50 }} />
          <PillButton
            background={appColors.green}
            label={texts.goToHomepage}
            onClick={go("/topics")}
          />
        </Box>
      }
    />
  );
}

/** A chapter's (or several chapters') progress and the start of their quiz. */
export function TopicDetailsScreen() {
  const params = useParams();
  const extra = useNavigationExtra<unknown>();
  const slug = params.bookSlug ?? "";
  const ids = useMemo(() => topicIdsOf(params.topicIds ?? ""), [params.topicIds]);
  // Fetched once and kept while the screen is mounted, so the load and the values read during
  // rendering come from the same model.
  const model = useMemo(() => locator.get(TopicDetailsViewModel), []);
  // The initializer runs on the first render alone, which fixes what is loaded. The effect depends
  // on this one object, so a later render with a new `extra` array does not start another load.
  const [initial] = useState(() => ({ chapters: chaptersOfExtra(extra), ids, slug }));
  // Null means still loading or failed; both show the skeleton.
  const [load, setLoad] = useState<TopicDetailsLoad | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the effect runs again, so a result arriving late is ignored
    // instead of being set on a page that is gone.
    let live = true;
    const pending = initial.chapters
      ? model.setChapters(initial.chapters)
      : model.loadByIds(initial.ids, initial.slug);
    // A failed load keeps the skeleton; the back arrow still closes the page.
    fireAndForget(
      pending.then((result) => {
        if (live) setLoad(result);
      }),
      "TopicDetailsScreen load",
    );
    return () => {
      live = false;
    };
  }, [model, initial]);

  // Needs a finished load, so the error page does not flash up while the result is pending.
  if (load && !load.found) {
    return <NotFound ids={ids} availableLanguages={load.availableLanguages} />;
  }
  // Placeholder until a result arrives. The gold count comes from the model rather than being 0,
  // because `Content` decides from it whether to show the "no tasks" text, also while loading.
  const page: TopicDetailsPage = load?.found
    ? load.page
    : {
        chapters: [],
        counts: { perfected: 0, learned: 0 },
        goldQuestionCount: model.goldQuestionCount,
      };
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: appColors.white }}
      aria-busy={load === null}
      data-testid="topic-details"
    >
      <BackTitleBar />
      <Content page={page} slug={slug} ids={ids} showIds={model.showsTopicIds} loading={!load} />
    </Box>
  );
}
