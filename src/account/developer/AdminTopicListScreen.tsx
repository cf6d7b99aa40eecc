/*
 * Lists the topics and opens one when its row is tapped. The screen gets the view model from the
 * locator; the view loads from it after mounting and keeps the outcome in a single state value,
 * which decides between nothing, an error text and the rows. A tapped row pushes the details route
 * with the whole topic as the navigation extra. The details screen reads that extra, so the id in
 * the params alone would leave its page blank.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { AdminTopicsViewModel } from "../../learning/components/AdminTopicsViewModel";
import type { Topic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { settingsTexts } from "../settingsTexts";

/** The label of a topic in the list; a topic without questions gets one more blank. */
export function adminTopicLabel(topic: Topic): string {
  // A null or empty id drops out together with its blank, leaving the bare name.
  const prefix = topic.id ? `${topic.id} ` : "";
  // Id "t2", name "Angles" and no questions give "t2  Angles" with two blanks; with questions
  // there is one.
  const gap = topic.questions.length === 0 && topic.id ? " " : "";
  return `${prefix}${gap}${topic.name}`;
}

/**
 * null means still loading. An empty topics list is a finished load and draws neither rows nor an
 * error.
 */
type Loaded = { topics: Topic[] } | { failed: true } | null;

export function AdminTopicListView({
  source,
}: {
  /**
   * Narrowed to one method, so a plain object with loadTopics will do in a test.
   */
  source: Pick<AdminTopicsViewModel, "loadTopics">;
}) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const navigator = useOptionalAppNavigator();
  const [loaded, setLoaded] = useState<Loaded>(null);
  useEffect(() => {
    let live = true;
    source.loadTopics().then(
      (topics) => live && setLoaded({ topics }),
      () => live && setLoaded({ failed: true }),
    );
    // After this, a load that settles late no longer touches the state.
    return () => {
      live = false;
    };
  }, [source]);
  // A row is a button only when the topic has both questions and an id, which the route takes as
  // its parameter. Other topics become plain text with whiteSpace "pre", which keeps the second
  // blank visible. A null id gets a key made from the row's position, so several such rows don't
  // share one.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackTitleBar title={texts.adminView} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <Box
          sx={{
            maxWidth: 800,
            mx: "auto",
            px: "30px",
            py: "30px",
            display: "flex",
            flexDirection: "column",
            gap: "20px",
          }}
        >
          {loaded && "failed" in loaded && (
            <Box role="alert" sx={theme.typography.bodyLarge}>
              {texts.topicsFailed}
            </Box>
          )}
          {loaded &&
            "topics" in loaded &&
            loaded.topics.map((topic, index) =>
              topic.questions.length > 0 && topic.id ? (
                <ButtonBase
                  key={topic.id}
                  onClick={() =>
                    navigator &&
                    fireAndForget(
                      navigator.push("adminTopicDetails", {
                        params: { adminTopicId: topic.id ?? "" },
                        extra: topic,
                      }),
                      "AdminTopicList.push",
                    )
                  }
                  sx={{
                    minHeight: 55,
                    borderRadius: "30px",
                    backgroundColor: theme.palette.app.peach,
                    p: "8px",
                    px: "16px",
                    justifyContent: "space-between",
                    textAlign: "start",
                    ...theme.typography.bodyLarge,
                  }}
                >
                  <span>{adminTopicLabel(topic)}</span>
                  <ChevronRight />
                </ButtonBase>
              ) : (
                <Box
                  key={topic.id ?? `no-id-${index}`}
                  sx={{ ...theme.typography.bodyLarge, whiteSpace: "pre" }}
                >
                  {adminTopicLabel(topic)}
                </Box>
              ),
            )}
        </Box>
      </Box>
    </Box>
  );
}

export function AdminTopicListScreen() {
  const source = useMemo(() => locator.get(AdminTopicsViewModel), []);
  return <AdminTopicListView source={source} />;
}
