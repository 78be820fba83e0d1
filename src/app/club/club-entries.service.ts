import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiRecord } from '../core/api/shop-records';
import { UiService } from '../core/ui/ui.service';
import { AttachAuto, ClubScreensService, ClubStepsType } from './club-screens.service';
import { stepsComplete, userCardExists } from './connect/club-steps';

/**
 * The ways into the club's flows: joining, and connecting a card the shopper
 * already holds. The server's steps decide which screen opens.
 */
@Injectable({ providedIn: 'root' })
export class ClubEntriesService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly screens = inject(ClubScreensService);

  /** A member with every step done attaches a card; anyone else sees the steps. Without an answer nothing opens. */
  async joinClub(): Promise<void> {
    const steps = await this.stepsOf('join');
    if (!steps) return;
    if (stepsComplete(steps) && userCardExists(steps)) await this.screens.showAttach(1);
    else await this.screens.showSteps('join', steps);
  }

  /** The top sheet gives way, then `openConnect`. Without an answer nothing opens. */
  async connectClub(auto: AttachAuto = 1): Promise<void> {
    const steps = await this.stepsOf('connect');
    if (!steps) return;
    // Awaited: a close still looking for the top sheet must not find the one opened next.
    await this.ui.hideModal();
    await this.openConnect(steps, auto);
  }

  /** With every step done the card attachment, else the steps; for an opener that has asked for the steps itself. */
  openConnect(steps: ApiRecord, auto: AttachAuto): Promise<void> {
    return stepsComplete(steps) ? this.screens.showAttach(auto) : this.screens.showSteps('connect', steps);
  }

  private async stepsOf(type: ClubStepsType): Promise<ApiRecord | false> {
    await this.ui.loaderShow();
    try {
      return await this.api.getStepClub(type);
    } finally {
      await this.ui.loaderHide();
    }
  }
}
