import { SubmissionGuard } from './submission-guard';

/** A submission that ends when the test says so. */
function pendingSubmission() {
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const submit = vi.fn(() => done);
  return { submit, finish, fail };
}

describe('SubmissionGuard', () => {
  it('runs a second tap made while the first submission is on its way not at all', async () => {
    const guard = new SubmissionGuard();
    const { submit, finish } = pendingSubmission();
    const first = guard.run(submit);
    const second = guard.run(submit);
    expect(guard.submitting()).toBe(true);
    finish('sent');
    expect([await first, await second]).toEqual(['sent', undefined]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(guard.submitting()).toBe(false);
  });

  it('lets the next submission through once the first has ended, whether it succeeded or failed', async () => {
    const guard = new SubmissionGuard();
    const failing = pendingSubmission();
    const first = guard.run(failing.submit);
    failing.fail(new Error('network down'));
    await expect(first).rejects.toThrow('network down');
    expect(guard.submitting()).toBe(false);

    const retry = vi.fn(async () => 'sent again');
    expect(await guard.run(retry)).toBe('sent again');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the guards of two screens apart', async () => {
    const { submit, finish } = pendingSubmission();
    const other = vi.fn(async () => 'other form');
    const running = new SubmissionGuard().run(submit);
    expect(await new SubmissionGuard().run(other)).toBe('other form');
    finish('sent');
    await running;
  });
});
