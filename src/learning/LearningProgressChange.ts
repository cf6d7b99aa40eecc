/** Net change of the level counts caused by one quiz; each may be negative. */
export interface LearningProgressChange {
  readonly perfected: number;
  readonly learned: number;
  readonly unlearned: number;
}
