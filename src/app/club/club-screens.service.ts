import { Injectable, inject } from '@angular/core';
import { ApiRecord } from '../core/api/shop-records';
import { SheetOptions } from '../core/ui/sheets/sheet-options';
import { UiService } from '../core/ui/ui.service';
import { loadCartAttach, loadConnect } from './loaders';

/** How a card is attached: 1 when the shopper has no card yet, 0 from a card already shown. */
export type AttachAuto = 0 | 1;

/** Which of the club's steps screens: joining the club or connecting a card. */
export type ClubStepsType = 'join' | 'connect';

/** Both flows cover the screen as the account's full-screen sheets do, the tab bar hidden. */
const FULL_SCREEN: Omit<SheetOptions, 'component'> = {
  cssClass: 'fullscreen-autofill',
  hideBarMenu: true,
  customAnim: true,
};

/** The club's two full-screen flows: the card attachment and the steps screen, each loaded with its first use. */
@Injectable({ providedIn: 'root' })
export class ClubScreensService {
  private readonly ui = inject(UiService);

  /** The card attachment; done once it is closed. */
  async showAttach(auto: AttachAuto): Promise<void> {
    await this.ui.showLazyModal(loadCartAttach, { ...FULL_SCREEN, componentProps: { auto } });
  }

  /** The steps screen of `type` over the server's `steps`; done once it is closed. */
  async showSteps(type: ClubStepsType, steps: ApiRecord): Promise<void> {
    await this.ui.showLazyModal(loadConnect, { ...FULL_SCREEN, componentProps: { type, steps } });
  }
}
