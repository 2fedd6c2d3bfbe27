/** The undo history of one grid: whole-table snapshots, newest first, at most ten. */

export const MAX_STEPS = 10;

export class UndoRedo<T = unknown> {
  steps: T[] = [];
  /** Position of the current snapshot; 0 is the newest. */
  index = 0;

  /** Puts a snapshot that differs from the newest in front; undone steps stay behind it. */
  addStep(snapshot: T): void {
    const newest = this.steps.length > 0 ? this.steps[0] : [];
    if (JSON.stringify(snapshot) === JSON.stringify(newest)) return;
    this.steps = [snapshot, ...this.steps].slice(0, MAX_STEPS);
    this.index = 0;
  }

  undo(): T | undefined {
    if (this.index < MAX_STEPS - 1 && this.index < this.steps.length - 1) this.index++;
    return this.steps[this.index];
  }

  redo(): T | undefined {
    if (this.index > 0) this.index--;
    return this.steps[this.index];
  }

  reset(): void {
    this.steps = [];
    this.index = 0;
  }
}

export default UndoRedo;
