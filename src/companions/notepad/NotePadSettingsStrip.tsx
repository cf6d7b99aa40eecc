/*
 * Gathers a slider row for each tool setting that applies at the moment and renders them from the
 * model's current values. Moving a slider calls the model's setter, and the new value comes back
 * through the settings on the next render. The strip also takes part in text editing: it marks
 * itself as a text tool and tells the controller when it is touched.
 */
import { Box, Slider, Typography } from "@mui/material";
import { leavesTextEditing, textToolsAttribute } from "./DrawingCanvas";
import type { NotePadViewModel } from "./NotePadViewModel";
import type { NotePadTexts } from "./notePadTexts";

interface Row {
  key: string;
  label: string;
  min: number;
  max: number;
  value: number;
  change: (value: number) => void;
}

/** Sliders for the tools in use; without one it takes no room. */
export function NotePadSettingsStrip({
  model,
  texts,
}: {
  model: NotePadViewModel;
  texts: NotePadTexts;
}) {
  const settings = model.settings;
  const rows: Row[] = [];
  // Erasing counts as well, so the width slider stays up in that mode.
  if (settings.freeHandMode !== "none") {
    rows.push({
      key: "stroke",
      label: texts.strokeWidth,
      min: 2,
      max: 25,
      value: settings.freeHandWidth,
      change: (value) => model.setStrokeWidth(value),
    });
  }
  if (model.textFocusNode.hasFocus) {
    rows.push({
      key: "font",
      label: texts.fontSize,
      min: 8,
      max: 96,
      value: settings.textStyle.size,
      change: (value) => model.setFontSize(value),
    });
  }
  // Choosing a shape does not end free-hand drawing, so this row can stand beside the first one.
  // Both carry the same label but differ in key, value and setter.
  if (settings.shape) {
    rows.push({
      key: "shape",
      label: texts.strokeWidth,
      min: 2,
      max: 25,
      value: settings.shapePaint.width,
      change: (value) => model.setShapeStrokeWidth(value),
    });
  }
  if (rows.length === 0) return null;
  return (
    <Box
      {...{ [textToolsAttribute]: "" }}
      data-testid="settings-strip"
      onPointerDownCapture={() => model.controller.holdTextForTools()}
      onBlur={(event) => {
        // React's blur event bubbles, so a blur from any slider arrives here. The edit ends only
        // if one is open and the element that gains the focus counts as leaving it.
        if (model.controller.editingText && leavesTextEditing(event.relatedTarget)) {
          model.controller.endTextEditing();
        }
      }}
      sx={{
        mx: "auto",
        width: "100%",
        maxWidth: 400,
        boxSizing: "border-box",
        backgroundColor: "rgba(255, 255, 255, 0.9)",
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        px: 2,
        py: 0.5,
      }}
    >
      {rows.map((row) => (
        <Box key={row.key} sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {row.label}
          </Typography>
          <Slider
            sx={{ flex: 3 }}
            size="small"
            aria-label={row.label}
            min={row.min}
            max={row.max}
            step={0.5}
            value={row.value}
            onChange={(_, value) => row.change(value as number)}
          />
        </Box>
      ))}
    </Box>
  );
}
