import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ApiRecord } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';

/** Which club sheet a link leads to. */
export type ClubSheet = { kind: 'attach' } | { kind: 'steps'; type: 'join' | 'connect'; steps: ApiRecord };

/** The club links: joining the club, or connecting a card the user already has. */
@Injectable({ providedIn: 'root' })
export class ClubLinksService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);

  async joinClub(): Promise<void> {
    const steps = await this.stepsOf('join');
    if (!steps) return;
    const state = stateOf(steps);
    await this.showClubSheet(
      state['complete'] && state['userCartExist'] ? { kind: 'attach' } : { kind: 'steps', type: 'join', steps },
    );
  }

  async connectClub(): Promise<void> {
    const steps = await this.stepsOf('connect');
    if (!steps) return;
    void this.ui.hideModal();
    await this.showClubSheet(
      stateOf(steps)['complete'] ? { kind: 'attach' } : { kind: 'steps', type: 'connect', steps },
    );
  }

  private async stepsOf(type: 'join' | 'connect'): Promise<ApiRecord | false> {
    await this.ui.loaderShow();
    try {
      return await this.api.getStepClub(type);
    } finally {
      await this.ui.loaderHide();
    }
  }

  /**
   * The card attach sheet (`CartAttachComponent`) and the steps sheet
   * (`ConnectComponent` with `type` and `steps`) come with the club's screens;
   * until then the link opens nothing and says so.
   */
  private async showClubSheet(_sheet: ClubSheet): Promise<void> {
    this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
  }
}

function stateOf(steps: ApiRecord): Record<string, unknown> {
  const state = steps['state'];
  return typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as Record<string, unknown>) : {};
}
