import { ChangeNotifier } from "../app/ChangeNotifier";
import { publishTheme, type ThemeChange } from "../app/events/ThemeChangedEvents";
import { defaultTextFactor, maxTextFactor, minTextFactor } from "../app/theme/textFactor";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { PreferencesStore } from "../services/PreferencesStore";

/** What the text size needs of the local preferences. */
export type FontSizePreferences = Pick<PreferencesStore, "fontSizeFactor" | "setFontSizeFactor">;

/**
 * The app-wide text scale factor. It reaches the screen through the theme stream and the next
 * start through the preference "fontSizeFactor"; it outlives a sign-out.
 */
export class FontSizeViewModel extends ChangeNotifier {
  fontSizeFactor = defaultTextFactor;

  constructor(
    private readonly preferences: FontSizePreferences = locator.get(PreferencesStore),
    private readonly publish: (theme: ThemeChange) => void = publishTheme,
  ) {
    super();
  }

  /** The name the shared font-size controls read. */
  get factor(): number {
    return this.fontSizeFactor;
  }

  /**
   * Shows the stored factor; without one, `themeFactor`, the factor of the theme the app shows
   * now (a wide screen starts larger than 1.0 without storing anything).
   */
  async load(themeFactor: number = this.fontSizeFactor): Promise<void> {
    const stored = await this.preferences.fontSizeFactor();
    this.fontSizeFactor = stored !== null && Number.isFinite(stored) ? stored : themeFactor;
    this.notifyListeners();
  }

  increase(): Promise<void> {
    return this.step(0.1);
  }

  decrease(): Promise<void> {
    return this.step(-0.1);
  }

  async step(change: number): Promise<void> {
    // Rounded to tenths so that repeated steps land exactly on the stops.
    let factor = Math.round((this.fontSizeFactor + change) * 100) / 100;
    if (factor > maxTextFactor) factor = maxTextFactor;
    if (factor < minTextFactor) factor = minTextFactor;
    this.fontSizeFactor = factor;
    this.publish({ fontSizeFactor: factor });
    this.notifyListeners();
    fireAndForget(this.storeFactor(factor), "FontSizeViewModel.storeFactor");
  }

  /** Shows a factor without storing it, while the slider moves. */
  setFactor(factor: number): void {
    this.fontSizeFactor = factor;
    this.publish({ fontSizeFactor: factor });
    this.notifyListeners();
  }

  async storeFactor(factor: number): Promise<void> {
    await this.preferences.setFontSizeFactor(factor);
    this.notifyListeners();
  }
}
