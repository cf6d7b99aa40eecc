/** Questions of some chapters at a level; unlearned ones follow from the chapters' totals. */
export interface LearningCounts {
  readonly perfected: number;
  readonly learned: number;
}
