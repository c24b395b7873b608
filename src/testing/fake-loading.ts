import { LoadingService } from '../app/screen-services/loading.service';

/**
 * The busy overlay as the tests see it: `present` and `dismiss` are spies, `open` counts the
 * overlays still up (a dismiss takes them all down, as the real one does), and `during` is the real
 * one. `steps`, when given, records each call among the test's other events, in order.
 */
export class FakeLoading {
  open = 0;

  constructor(private readonly steps?: string[]) {}

  readonly present = vi.fn(async () => {
    this.open++;
    this.steps?.push('present');
  });

  readonly dismiss = vi.fn(async () => {
    this.open = 0;
    this.steps?.push('dismiss');
  });

  readonly during = LoadingService.prototype.during;
}
