import { BroadcastStream } from "../BroadcastStream";

/** The book the user chose; only its identity travels, listeners read the rest themselves. */
export interface ChosenCompilation {
  readonly id?: string | null;
  readonly slug?: string;
}

export const ChosenCompilationEvents = new BroadcastStream<ChosenCompilation | null>();

export function publishChosenCompilation(compilation: ChosenCompilation | null): void {
  ChosenCompilationEvents.add(compilation);
}
