import { BroadcastStream } from "../BroadcastStream";

/** What a theme change carries: the text scale factor the app theme is built with. */
export interface ThemeChange {
  readonly fontSizeFactor: number;
}

export const ThemeChangedEvents = new BroadcastStream<ThemeChange>();

export function publishTheme(theme: ThemeChange): void {
  ThemeChangedEvents.add(theme);
}
