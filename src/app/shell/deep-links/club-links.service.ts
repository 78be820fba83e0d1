import { Injectable, inject } from '@angular/core';
import { ClubEntriesService } from '../../club/public';

/** The club links: joining the club, or connecting a card the user already has; the club's own entries run them. */
@Injectable({ providedIn: 'root' })
export class ClubLinksService {
  private readonly entries = inject(ClubEntriesService);

  joinClub(): Promise<void> {
    return this.entries.joinClub();
  }

  /** The top sheet gives way, and the attachment opens for a shopper whose card is shown nowhere yet. */
  connectClub(): Promise<void> {
    return this.entries.connectClub(1);
  }
}
