/*
 * Renders the e-mail and the password field with the same error value and checks that both get the
 * same outline and one alert line each.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EmailField } from "./EmailField";
import { PasswordField } from "./PasswordField";
import { renderAccountView } from "./testing/renderAccountView";

/**
 * The outline is drawn by the fieldset beside the input, not by the input itself, hence the step
 * up to the parent.
 */
const outlineOf = (label: string) =>
  getComputedStyle(screen.getByLabelText(label).parentElement?.querySelector("fieldset") as Element)
    .border;

describe("form fields", () => {
  it.each([
    [null, "1.5px solid rgba(0, 0, 0, 0.38)", 0],
    ["Ungültige E-Mail-Adresse", "1.5px solid rgb(184, 58, 34)", 1],
  ])("with error %j have the outline %s and %i error lines", (error, border, lines) => {
    renderAccountView(
      <>
        <EmailField label="E-Mail" value="" onChange={vi.fn()} hasError={!!error} error={error} />
        <PasswordField
          label="Passwort"
          value=""
          onChange={vi.fn()}
          hasError={!!error}
          error={error}
          obscured
          onToggleVisibility={vi.fn()}
        />
      </>,
    );
    expect(outlineOf("E-Mail")).toBe(border);
    expect(outlineOf("Passwort")).toBe(border);
    // With an error each field adds one alert, so 1 * 2 = 2; without one, queryAllByRole gives an
    // empty list instead of throwing.
    expect(screen.queryAllByRole("alert")).toHaveLength(lines * 2);
  });
});
