import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import type { ReactNode } from "react";

/** The box of a `tip` or `hek` tag: a grey card with a yellow badge at its top-left corner. */
export function HintBox({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="nk-hint" role="note" aria-label={label}>
      <span className="nk-hint-badge" aria-hidden="true">
        <LightbulbOutlined style={{ fontSize: 15, color: "#000", display: "block" }} />
      </span>
      {children}
    </div>
  );
}
