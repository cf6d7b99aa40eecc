import type { ReactNode } from "react";
import { ChangeNotifier } from "../ChangeNotifier";

export type OverlayKind = "dialog" | "sheet";

/** Builds an overlay's content; `close` ends it with an optional result. */
export type OverlayContent<R> = (close: (result?: R) => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: OverlayContent<unknown>;
  /** Whether a tap outside or Escape closes it (with no result). */
  readonly dismissible: boolean;
  readonly labelledBy?: string;
}

export interface SnackBarOptions {
  /** How long it shows, in milliseconds; `snackBarDuration` when not given. */
  readonly duration?: number;
  /** False pins it to the bottom edge across the whole width instead of a floating card. */
  readonly floating?: boolean;
  /**
   * True keeps it when the page it was opened on closes: a message about how that page ended,
   * shown as it closes. Otherwise the page takes its messages along.
   */
  readonly outlivesPage?: boolean;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onClick: () => void };
  readonly duration: number;
  readonly floating: boolean;
  /** The page it was opened on; null while none is known or when it outlives its page. */
  readonly page: string | null;
  readonly outlivesPage: boolean;
}

export const snackBarDuration = 4000;

/**
 * Dialogs, bottom sheets and snack bars, opened from view models and services and shown by the
 * one `OverlayHost` of the routed app. Each dialog and sheet settles with its result when closed.
 */
export class Overlays extends ChangeNotifier {
  private open: OverlayEntry[] = [];
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private snacks: SnackBarEntry[] = [];
  private nextId = 1;
  private clearance = "0px";
  private room = 0;
  private page: string | null = null;

  get entries(): readonly OverlayEntry[] {
    return this.open;
  }

  /** The snack bar showing now; the others wait in turn. */
  get snackBar(): SnackBarEntry | null {
    return this.snacks[0] ?? null;
  }

  /** CSS length kept free at the bottom (the bottom navigation) so snack bars never cover it. */
  get bottomClearance(): string {
    return this.clearance;
  }

  /**
   * Pixels the snack bar showing at the bottom takes above `bottomClearance`, with its gap; 0
   * while none shows there. A page whose controls sit at the bottom keeps this much free.
   */
  get snackBarRoom(): number {
    return this.room;
  }

  showDialog<R = unknown>(
    render: OverlayContent<R>,
    options: { dismissible?: boolean; labelledBy?: string } = {},
  ): Promise<R | undefined> {
    return this.add("dialog", render as OverlayContent<unknown>, options);
  }

  showBottomSheet<R = unknown>(
    render: OverlayContent<R>,
    options: { dismissible?: boolean; labelledBy?: string } = {},
  ): Promise<R | undefined> {
    return this.add("sheet", render as OverlayContent<unknown>, options);
  }

  /** Queues a snack bar; its id lets the caller end it early. */
  showSnackBar(
    message: string,
    action?: SnackBarEntry["action"],
    options: SnackBarOptions = {},
  ): number {
    const id = this.nextId++;
    const duration = options.duration ?? snackBarDuration;
    const floating = options.floating ?? true;
    const outlivesPage = options.outlivesPage ?? false;
    const page = outlivesPage ? null : this.page;
    this.snacks = [...this.snacks, { id, message, action, duration, floating, page, outlivesPage }];
    this.notifyListeners();
    return id;
  }

  /** Ends the snack bar `id` (its time ran out or it was dismissed); the next one follows. */
  hideSnackBar(id: number): void {
    const before = this.snacks.length;
    this.snacks = this.snacks.filter((entry) => entry.id !== id);
    if (this.snacks.length !== before) this.notifyListeners();
  }

  close(id: number, result?: unknown): void {
    const settle = this.settlers.get(id);
    if (!settle) return;
    this.settlers.delete(id);
    this.open = this.open.filter((entry) => entry.id !== id);
    settle(result);
    this.notifyListeners();
  }

  /** Closes every dialog and sheet without a result and drops waiting snack bars. */
  closeAll(): void {
    for (const entry of [...this.open]) this.close(entry.id);
    this.snacks = [];
    this.notifyListeners();
  }

  /**
   * The host tells which page is on screen. Snack bars of a page that has gone go with it, also
   * those still waiting; those opened while no page was known belong to this one.
   */
  enterPage(page: string): void {
    const before = this.snacks;
    this.page = page;
    this.snacks = before.flatMap((entry) => {
      if (entry.outlivesPage || entry.page === page) return [entry];
      if (entry.page === null) return [{ ...entry, page }];
      return [];
    });
    const changed =
      this.snacks.length !== before.length ||
      this.snacks.some((entry, index) => entry !== before[index]);
    if (changed) this.notifyListeners();
  }

  /** The page is no longer on screen; snack bars opened before the next one is known go to it. */
  leavePage(page: string): void {
    if (this.page === page) this.page = null;
  }

  setSnackBarRoom(pixels: number): void {
    if (pixels === this.room) return;
    this.room = pixels;
    this.notifyListeners();
  }

  setBottomClearance(css: string): void {
    if (css === this.clearance) return;
    this.clearance = css;
    this.notifyListeners();
  }

  private add(
    kind: OverlayKind,
    render: OverlayContent<unknown>,
    options: { dismissible?: boolean; labelledBy?: string },
  ): Promise<never> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.settlers.set(id, resolve as (result: unknown) => void);
      this.open = [
        ...this.open,
        {
          id,
          kind,
          render,
          dismissible: options.dismissible ?? true,
          labelledBy: options.labelledBy,
        },
      ];
      this.notifyListeners();
    });
  }
}
