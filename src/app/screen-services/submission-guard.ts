import { signal } from '@angular/core';

/**
 * One submission of a form at a time: a second tap while the first is still on its way does
 * nothing, so a quick double tap sends one request. Each screen keeps its own guard.
 */
export class SubmissionGuard {
  private readonly busy = signal(false);
  readonly submitting = this.busy.asReadonly();

  /** Runs the submission unless one is running; resolves with its result, or undefined when skipped. */
  async run<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      return await submit();
    } finally {
      this.busy.set(false);
    }
  }
}
