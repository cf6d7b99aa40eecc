/*
 * Checks that an open outbox list picks up a later mail by reading again, with fake timers in
 * place of real waiting.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { LocalAccountMailOutbox, type OutboxEntry } from "./adminPorts";
import { OutboxList } from "./OutboxList";

afterEach(() => {
  vi.useRealTimers();
});

describe("OutboxList", () => {
  it("shows a mail that lands while the list is open", async () => {
    vi.useFakeTimers();
    const mails: OutboxEntry[] = [];
    // Hands out a copy per read. With the same array, React would see an unchanged state value
    // after the push and skip the render.
    const outbox = new LocalAccountMailOutbox({ outbox: async () => [...mails] });
    render(
      <ThemeProvider theme={createAppTheme()}>
        <OutboxList outbox={outbox} />
      </ThemeProvider>,
    );
    // Lets the first read finish, so the list has already settled on empty before the mail
    // arrives.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText("pupil@school.at")).toBeNull();

    mails.push({
      to: "pupil@school.at",
      subject: "Bestätige deine E-Mail-Adresse",
      body: "Hallo",
      link: "/__auth/action?mode=verifyEmail&oobCode=c1",
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText("pupil@school.at")).toBeTruthy();
  });
});
