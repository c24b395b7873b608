import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { debugLog } from '../core/debug-log';

/**
 * The busy overlay. Creating an overlay takes a moment, so a dismiss can arrive before it is on
 * screen; the flag lets that overlay dismiss itself as soon as it appears.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  isLoading = false;

  async present(): Promise<void> {
    this.isLoading = true;
    const overlay = await this.loadings.create({ spinner: 'crescent', cssClass: 'kesta-busy' });
    await overlay.present();
    if (!this.isLoading) await overlay.dismiss();
  }

  /**
   * Runs the work under the overlay, which comes down in every outcome once the work is over; the
   * work's result, or its failure, reaches the caller. The work starts beside the overlay's entrance
   * rather than after it: a screen's request need not wait for an animation.
   */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const shown = this.present().catch((error: unknown) => debugLog.warn('busy overlay not shown', error));
    try {
      return await work();
    } finally {
      await shown;
      await this.dismiss();
    }
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    const top = await this.loadings.getTop();
    if (!top) return;
    await top.dismiss();
    // a second overlay may be stacked under the first; it is fine if there is none
    await this.loadings.dismiss().catch(() => undefined);
  }
}
