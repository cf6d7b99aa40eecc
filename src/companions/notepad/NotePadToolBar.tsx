/*
 * Renders the tools as buttons and menus whose look is worked out from the model's settings on
 * each render; the bar keeps no tool state of its own. A click calls a method of the model, and
 * the new colours appear when the page renders again. The one local state is in the menu
 * component, which remembers the button it opened from. The place for shapes changes its form: a
 * menu while none is chosen, and a single button that clears the choice once there is one.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowRightAlt from "@mui/icons-material/ArrowRightAlt";
import AutoFixNormal from "@mui/icons-material/AutoFixNormal";
import BorderHorizontal from "@mui/icons-material/BorderHorizontal";
import BorderVertical from "@mui/icons-material/BorderVertical";
import Category from "@mui/icons-material/Category";
import CircleOutlined from "@mui/icons-material/CircleOutlined";
import Draw from "@mui/icons-material/Draw";
import GridOn from "@mui/icons-material/GridOn";
import HorizontalRule from "@mui/icons-material/HorizontalRule";
import OpenWith from "@mui/icons-material/OpenWith";
import RectangleOutlined from "@mui/icons-material/RectangleOutlined";
import TextFields from "@mui/icons-material/TextFields";
import { Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import { type ReactNode, useState } from "react";
import { appColors } from "../../app/theme/appColors";
import { fireAndForget } from "../../platform/base/fireAndForget";
import type { ShapeKind } from "./drawnObjects";
import { type NotePadViewModel, padBlack, padBlue, padRed } from "./NotePadViewModel";
import type { NotePadTexts } from "./notePadTexts";

/** The colour of a chosen tool that has no colour of its own. */
const highlight = appColors.green;
/**
 * The colour of a tool at rest; the grid menu's button keeps it even while the grid or an axis is
 * on.
 */
const plain = appColors.text;

/**
 * The labels are keys into the texts, not the texts themselves, so the table can stand outside the
 * component and still follow the current language. The order here is the order in the menu, and
 * "oval" is shown under the text for a circle.
 */
const shapeEntries: readonly {
  shape: ShapeKind;
  icon: SvgIconComponent;
  label: keyof NotePadTexts;
}[] = [
  { shape: "line", icon: HorizontalRule, label: "line" },
  { shape: "arrow", icon: ArrowRightAlt, label: "arrow" },
  { shape: "rectangle", icon: RectangleOutlined, label: "rectangle" },
  { shape: "oval", icon: CircleOutlined, label: "circle" },
];

/**
 * One menu line; the key has to be unique within its menu, since React tells the lines apart by
 * it.
 */
interface MenuEntry {
  key: string;
  icon: ReactNode;
  label: string;
  run: () => void;
}

function ToolMenu({
  label,
  icon,
  entries,
}: {
  label: string;
  icon: ReactNode;
  entries: readonly MenuEntry[];
}) {
  // The clicked button serves both as the place of the menu and as its open state: null means
  // closed, so the two can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {icon}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            onClick={() => {
              // Closing is requested before the entry runs, so the menu goes away even if the
              // entry throws.
              setAnchor(null);
              entry.run();
            }}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The five tools at the foot of the pad. */
export function NotePadToolBar({ model, texts }: { model: NotePadViewModel; texts: NotePadTexts }) {
  const settings = model.settings;
  // True while erasing too. Since toggleErase leaves currentColor alone, the draw icon then keeps
  // the colour of the last chosen pen.
  const drawing = settings.freeHandMode !== "none";
  // The focus is no React state; this value stays current because the model passes changes of the
  // focus on to its listeners, and the page is one of them.
  const editingText = model.textFocusNode.hasFocus;
  // With the shape null no entry matches, so chosen is undefined and the menu of shapes is shown.
  const chosen = shapeEntries.find((entry) => entry.shape === settings.shape);
  // Called while rendering, this only builds the click handler; the toggle itself runs on the
  // click. Its promise goes to fireAndForget because laying the grid is asynchronous and a menu
  // entry returns nothing.
  const overlay = (toggle: () => Promise<void>) => () =>
    fireAndForget(toggle(), "NotePadScreen overlay");
  return (
    <Box
      component="nav"
      aria-label={texts.title}
      sx={{
        flex: "none",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        minHeight: 56,
        pb: "env(safe-area-inset-bottom)",
        backgroundColor: "#FFFFFF",
        borderTop: `1px solid ${appColors.lightGrey}`,
      }}
    >
      <IconButton
        aria-label={texts.moveAndZoom}
        aria-pressed={settings.zoomEnabled}
        onClick={() => model.selectMoveAndZoom()}
      >
        <OpenWith sx={{ color: settings.zoomEnabled ? highlight : plain }} />
      </IconButton>
      <ToolMenu
        label={texts.draw}
        icon={<Draw sx={{ color: drawing ? model.currentColor : plain }} />}
        entries={[
          {
            key: "erase",
            icon: <AutoFixNormal sx={{ color: padBlack }} />,
            label: texts.erase,
            // A second choice while erasing switches to no free-hand mode at all, not back to the
            // pen.
            run: () => model.toggleErase(),
          },
          {
            key: "black",
            icon: <Draw sx={{ color: padBlack }} />,
            label: texts.drawBlack,
            // Sets the pen colour and the draw mode together and turns zoom off, so the user need
            // not leave move and zoom first.
            run: () => model.selectDrawBlack(),
          },
          {
            key: "red",
            icon: <Draw sx={{ color: padRed }} />,
            label: texts.drawRed,
            run: () => model.selectDrawRed(),
          },
          {
            key: "blue",
            icon: <Draw sx={{ color: padBlue }} />,
            label: texts.drawBlue,
            // The same call with which start leaves a fresh pad, so blue is the pen until another
            // is chosen.
            run: () => model.selectDrawBlue(),
          },
        ]}
      />
      <IconButton
        aria-label={texts.text}
        aria-pressed={editingText}
        onClick={() => model.addText()}
      >
        <TextFields sx={{ color: editingText ? highlight : plain }} />
      </IconButton>
      <ToolMenu
        label={texts.options}
        icon={<GridOn sx={{ color: plain }} />}
        entries={[
          {
            key: "vertical",
            icon: <BorderVertical />,
            label: texts.showVerticalAxis,
            run: overlay(() => model.toggleVerticalAxis()),
          },
          {
            key: "horizontal",
            icon: <BorderHorizontal />,
            label: texts.showHorizontalAxis,
            run: overlay(() => model.toggleHorizontalAxis()),
          },
          {
            key: "grid",
            icon: <GridOn />,
            label: texts.showGrid,
            run: overlay(() => model.toggleGrid()),
          },
        ]}
      />
      {chosen ? (
        <IconButton
          aria-label={texts[chosen.label]}
          aria-pressed
          onClick={() => model.selectShape(null)}
        >
          <chosen.icon sx={{ color: highlight }} />
        </IconButton>
      ) : (
        <ToolMenu
          label={texts.shapes}
          icon={<Category sx={{ color: plain }} />}
          entries={shapeEntries.map((entry) => ({
            key: entry.shape,
            icon: <entry.icon sx={{ color: padBlack }} />,
            label: texts[entry.label],
            // Hands the controller nothing but the shape, so the free-hand mode is not switched
            // here. On the next render the button for this shape takes the place of the menu.
            run: () => model.selectShape(entry.shape),
          }))}
        />
      )}
    </Box>
  );
}
