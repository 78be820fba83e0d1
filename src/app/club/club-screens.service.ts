import { Injectable, inject } from '@angular/core';
import { ApiRecord } from '../core/api/shop-records';
import { UiService } from '../core/ui/ui.service';

/** How a card is attached: 1 when the shopper has no card yet, 0 from a card already shown. */
export type AttachAuto = 0 | 1;

/** Which of the club's steps screens: joining the club or connecting a card. */
export type ClubStepsType = 'join' | 'connect';

/**
 * The club's two full-screen flows: the card attachment and the steps screen.
 * Until their screens exist each opens nothing and says so.
 */
@Injectable({ providedIn: 'root' })
export class ClubScreensService {
  private readonly ui = inject(UiService);

  /** The card attachment; done once it is closed. */
  async showAttach(_auto: AttachAuto): Promise<void> {
    this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
  }

  /** The steps screen of `type` over the server's `steps`; done once it is closed. */
  async showSteps(_type: ClubStepsType, _steps: ApiRecord): Promise<void> {
    this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
  }
}
