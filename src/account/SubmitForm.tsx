import type { ReactNode } from "react";
import { PillButton } from "../controls/PillButton";
import { Gap } from "./SheetBody";

export interface SubmitFormProps {
  onSubmit: () => void;
  submitLabel: string;
  /** The space between the last field and the button. */
  buttonGap?: number;
  children: ReactNode;
}

/** A column of fields closed by the green button; Enter in a field submits it too. */
export function SubmitForm({ onSubmit, submitLabel, buttonGap = 25, children }: SubmitFormProps) {
  return (
    <form
      noValidate
      style={{ display: "flex", flexDirection: "column", alignSelf: "stretch" }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <Gap size={buttonGap} />
      <PillButton
        type="submit"
        background="#A7D07B"
        label={submitLabel}
        onClick={() => undefined}
      />
    </form>
  );
}
