/*
 * Draws a plot from the text of a tag, or a placeholder when that fails. Reading yields either
 * settings or an error instead of throwing, and drawing happens inside a content boundary, so both
 * kinds of failure end in the same placeholder and are reported under the same reason.
 */
import { useEffect, useMemo } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { FunctionPlot } from "../plot/FunctionPlot";
import { PlotFormatError, PlotSettings, parsePlotTag } from "../plot/PlotSettings";
import { ContentBoundary } from "./ContentBoundary";
import { richTextTexts } from "./richTextTexts";

const REASON = "RichContentText plot not drawn";

function PlotUnavailable({ error }: { error?: Error }) {
  const texts = useTexts(richTextTexts);
  // Only reading errors are passed in. A drawing error is reported by the boundary, whose fallback
  // has no error, so it is not reported twice.
  useEffect(() => {
    if (error) reportNonFatal(error, REASON);
  }, [error]);
  return (
    <div className="nk-plot-unavailable" role="img" aria-label={texts.plotUnavailable}>
      {texts.plotUnavailable}
    </div>
  );
}

/** A `plot` tag: its settings read from the tag text, drawn in a boundary of its own. */
export function PlotTag({ text, maxWidth }: { text: string | undefined; maxWidth: number }) {
  // Memoised so that the error object stays the same across renders; a new one each time would
  // rerun the reporting effect.
  const parsed = useMemo(() => {
    if (text === undefined) return { error: new PlotFormatError("Plot tag without text") };
    try {
      return { settings: PlotSettings.fromMap(parsePlotTag(text)) };
    } catch (error) {
      return { error: error instanceof Error ? error : new Error(String(error)) };
    }
  }, [text]);
  if (!parsed.settings) return <PlotUnavailable error={parsed.error} />;
  return (
    <div className="nk-plot-box" style={{ maxWidth }}>
      <ContentBoundary reason={REASON} fallback={<PlotUnavailable />}>
        <FunctionPlot settings={parsed.settings} maxWidth={maxWidth} />
      </ContentBoundary>
    </div>
  );
}
