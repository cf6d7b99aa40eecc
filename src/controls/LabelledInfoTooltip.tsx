import { InfoTooltip } from "./InfoTooltip";

export interface LabelledInfoTooltipProps {
  label: string;
  message: string;
}

/** A label followed by the info icon; tapping either shows the explanation. */
export function LabelledInfoTooltip({ label, message }: LabelledInfoTooltipProps) {
  return <InfoTooltip label={label} message={message} />;
}
