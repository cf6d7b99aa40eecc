/**
 * View models of pages by history entry. A page that is covered by a pushed page unmounts;
 * coming back to the same entry finds its state again instead of starting over.
 */
export class PageModels<T extends { dispose(): void }> {
  private readonly models = new Map<string, T>();

  obtain(entryKey: string, create: () => T): T {
    let model = this.models.get(entryKey);
    if (!model) {
      model = create();
      this.models.set(entryKey, model);
    }
    return model;
  }

  /** Ends the page's model; the next visit of the entry starts afresh. */
  release(entryKey: string): void {
    const model = this.models.get(entryKey);
    if (!model) return;
    this.models.delete(entryKey);
    model.dispose();
  }

  /** The models of the open entries, oldest first. */
  values(): T[] {
    return [...this.models.values()];
  }
}
