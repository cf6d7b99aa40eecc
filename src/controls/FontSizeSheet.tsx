import { Box, ButtonBase, Slider } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import type { ChangeNotifier } from "../app/ChangeNotifier";
import { frameTexts } from "../app/frameTexts";
import { useTexts } from "../app/localization/AppLocalizations";
import type { Overlays } from "../app/overlay/Overlays";
import { clampTextFactor, maxTextFactor, minTextFactor } from "../app/theme/textFactor";
import { useNotifier } from "../app/useNotifier";

/** What the text-size controls need of the app's font-size view model. */
export interface FontSizeModel extends ChangeNotifier {
  readonly factor: number;
  /** Shows the stored factor, or without one `themeFactor`, the factor the app shows now. */
  load(themeFactor?: number): void | Promise<void>;
  increase(): void | Promise<void>;
  decrease(): void | Promise<void>;
  /** Applies a factor at once without storing it (while dragging). */
  setFactor(factor: number): void;
  storeFactor(factor: number): void | Promise<void>;
}

/** Seven stops from 0.8 to 1.5. */
export const fontSizeSliderStep = (maxTextFactor - minTextFactor) / 6;

function run(work: () => void | Promise<void>): void {
  const result = work();
  if (result instanceof Promise) result.catch(() => undefined);
}

/** The caption, "-", a slider over 0.8…1.5 and "+". */
export function FontSizeControl({ model }: { model: FontSizeModel }) {
  useNotifier(model);
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  // The factor of the theme the control opened under; later steps must not reload it.
  const openedUnder = useRef(theme.textFactor);
  useEffect(() => run(() => model.load(openedUnder.current)), [model]);
  const value = clampTextFactor(model.factor);
  const stepButton = (label: string, aria: string, action: () => void | Promise<void>) => (
    <ButtonBase
      aria-label={aria}
      onClick={() => run(action)}
      sx={{ fontSize: 25, width: 44, height: 44, borderRadius: "50%", flex: "none" }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box
      sx={{
        height: 150,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        alignItems: "center",
      }}
    >
      <Box id="font-size-caption" sx={theme.typography.body1}>
        {texts.fontSize}
      </Box>
      <Box sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, px: 2 }}>
        {stepButton("-", texts.decreaseFontSize, () => model.decrease())}
        <Slider
          aria-labelledby="font-size-caption"
          min={minTextFactor}
          max={maxTextFactor}
          step={fontSizeSliderStep}
          marks
          value={value}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => v.toFixed(1)}
          onChange={(_event, v) => model.setFactor(v as number)}
          onChangeCommitted={(_event, v) => run(() => model.storeFactor(v as number))}
          sx={{ color: theme.palette.app.green }}
        />
        {stepButton("+", texts.increaseFontSize, () => model.increase())}
      </Box>
    </Box>
  );
}

/** Opens the text-size bottom sheet; settles when it is closed. */
export const FontSizeSheet = {
  show(overlays: Pick<Overlays, "showBottomSheet">, model: FontSizeModel): Promise<void> {
    return overlays
      .showBottomSheet(() => <FontSizeControl model={model} />, {
        labelledBy: "font-size-caption",
      })
      .then(() => undefined);
  },
};
