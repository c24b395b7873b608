import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService } from './loading.service';

/** A loading controller whose overlays appear only when the test says so, like a slow screen. */
class SlowLoadingController {
  readonly onScreen: FakeOverlay[] = [];
  private pending: (() => void)[] = [];

  async create(): Promise<FakeOverlay> {
    return new FakeOverlay(this);
  }
  queue(show: () => void): void {
    this.pending.push(show);
  }
  /** Lets every overlay that is being presented reach the screen. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      const due = this.pending;
      this.pending = [];
      due.forEach((show) => show());
      await new Promise((resolve) => setTimeout(resolve));
    }
  }
  async getTop(): Promise<FakeOverlay | undefined> {
    return this.onScreen.at(-1);
  }
  async dismiss(): Promise<boolean> {
    const top = this.onScreen.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss();
  }
}

class FakeOverlay {
  constructor(private readonly controller: SlowLoadingController) {}
  present(): Promise<void> {
    return new Promise((resolve) =>
      this.controller.queue(() => {
        this.controller.onScreen.push(this);
        resolve();
      }),
    );
  }
  async dismiss(): Promise<boolean> {
    const at = this.controller.onScreen.indexOf(this);
    if (at >= 0) this.controller.onScreen.splice(at, 1);
    return at >= 0;
  }
}

describe('LoadingService', () => {
  function setUp() {
    const controller = new SlowLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    return { controller, loading: TestBed.inject(LoadingService) };
  }

  it('a dismiss that arrives before the overlay is on screen leaves nothing behind', async () => {
    const { controller, loading } = setUp();
    const presenting = loading.present();
    await loading.dismiss();
    await controller.settle();
    await presenting;
    expect(controller.onScreen).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });

  it('dismiss with nothing shown is harmless', async () => {
    const { controller, loading } = setUp();
    await expect(loading.dismiss()).resolves.toBeUndefined();
    expect(controller.onScreen).toHaveLength(0);
  });

  it.each([
    [2, 0],
    [3, 1],
  ])('with %i overlays on screen one dismiss leaves %i', async (shown, left) => {
    const { controller, loading } = setUp();
    const presenting = Array.from({ length: shown }, () => loading.present());
    await controller.settle();
    await Promise.all(presenting);
    await loading.dismiss();
    expect(controller.onScreen).toHaveLength(left);
  });
});

describe('LoadingService.during', () => {
  function standIn() {
    const steps: string[] = [];
    const loading = {
      present: async () => void steps.push('up'),
      dismiss: async () => void steps.push('down'),
      during: LoadingService.prototype.during,
    };
    return { steps, loading };
  }

  it('runs the work between overlay up and down, and hands back its result', async () => {
    const { steps, loading } = standIn();
    const result = await loading.during(async () => {
      steps.push('work');
      return 42;
    });
    expect(result).toBe(42);
    expect(steps).toEqual(['up', 'work', 'down']);
  });

  it('takes the overlay down when the work fails, and lets the failure reach the caller', async () => {
    const { steps, loading } = standIn();
    await expect(loading.during(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(steps).toEqual(['up', 'down']);
  });
});
