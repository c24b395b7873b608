import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { byPlatform } from './platform-kind';

/** The system share sheet with one text as its only content. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<ShareSheet>(
      () => new CapacitorShareSheet(),
      () => new BrowserShareSheet(),
    ),
})
export abstract class ShareSheet {
  abstract shareText(text: string): Promise<void>;
}

export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly share: Pick<typeof Share, 'share'> = Share) {
    super();
  }

  async shareText(text: string): Promise<void> {
    await this.share.share({ text });
  }
}

class BrowserShareSheet extends ShareSheet {
  async shareText(text: string): Promise<void> {
    if (!navigator.share) throw new Error('this browser has no share sheet');
    await navigator.share({ text });
  }
}
