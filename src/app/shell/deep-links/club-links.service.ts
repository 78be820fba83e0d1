import { Injectable, Injector, inject } from '@angular/core';
import type { ClubEntriesService } from '../../club/public';

/**
 * The club links: joining the club, or connecting a card the user already has.
 * The club's own entries run them, loaded with the first link: start-up needs none of the club.
 */
@Injectable({ providedIn: 'root' })
export class ClubLinksService {
  private readonly injector = inject(Injector);

  async joinClub(): Promise<void> {
    await (await this.entries()).joinClub();
  }

  /** The top sheet gives way, and the attachment opens for a shopper whose card is shown nowhere yet. */
  async connectClub(): Promise<void> {
    await (await this.entries()).connectClub(1);
  }

  private async entries(): Promise<ClubEntriesService> {
    const { ClubEntriesService } = await import('../../club/public');
    return this.injector.get(ClubEntriesService);
  }
}
