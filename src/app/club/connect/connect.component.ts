import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { loadLinkPhone, loadLogin, loadProfileConfirm, loadProfileEdit } from '../../account/public';
import { ApiService } from '../../core/api/api.service';
import type { ApiRecord } from '../../core/api/shop-records';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { ClubScreensService, ClubStepsType } from '../club-screens.service';
import { StepRow, StepScreen, stepRows, stepScreen, stepsComplete } from './club-steps';

/**
 * The steps into the club: what the server still asks for (signing in, a
 * linked and confirmed phone, the name), each row opening the screen that
 * does it. Joining creates the card once every step is done; connecting hands
 * over to the card attachment. One row at a time: while a step's screen is
 * open or the steps are asked again, rows do nothing.
 */
@Component({
  selector: 'app-connect',
  imports: [IonContent, IonFooter, IonIcon, IonSpinner, IonToolbar, SheetHeaderComponent, TranslatePipe],
  templateUrl: './connect.component.html',
  styleUrl: '../club-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectComponent implements OnInit {
  readonly type = input<ClubStepsType>('connect');
  /** The steps' answer of the server ("club/checkStep"). */
  readonly steps = input<ApiRecord | false>(false);

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly screens = inject(ClubScreensService);
  private gone = false;
  private acting = false;
  private closing = false;
  /** The steps asked for again after a step's screen closed; until then the input's. */
  private readonly refreshed = signal<ApiRecord | false | null>(null);

  readonly started = signal(false);
  readonly updating = signal(false);
  /** The card was created: the congratulations show. */
  readonly joined = signal(false);
  protected readonly rows = computed(() => stepRows(this.type(), this.refreshed() ?? this.steps()));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  async ngOnInit(): Promise<void> {
    this.acting = true;
    try {
      await this.creationCheck();
    } finally {
      this.acting = false;
      this.started.set(true);
    }
  }

  async tap(row: StepRow): Promise<void> {
    if (!row.enabled || this.acting || this.gone) return;
    if (row.action === 'attach') return this.handOver();
    const screen = row.action === 'open' ? stepScreen(row.link) : null;
    if (!screen) return;
    this.acting = true;
    try {
      await this.open(screen);
      if (this.gone) return;
      this.updating.set(true);
      const steps = await this.api.getStepClub(this.type());
      if (this.gone) return;
      // Without an answer the rows stay as they were, rather than an empty screen.
      if (steps) this.refreshed.set(steps);
      else this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
      await this.creationCheck();
    } finally {
      this.acting = false;
      if (!this.gone) this.updating.set(false);
    }
  }

  async close(): Promise<void> {
    if (this.gone || this.closing) return;
    this.closing = true;
    await this.ui.hideModal();
  }

  /** The card's row: this screen gives way to the attachment of a card shown nowhere yet. */
  private async handOver(): Promise<void> {
    this.acting = true;
    await this.close();
    void this.screens.showAttach(0);
  }

  private async open(screen: StepScreen): Promise<void> {
    switch (screen) {
      case 'login':
        await this.ui.showLazyModal(loadLogin, {
          componentProps: { segment: 'login', authHref: 'clubconnect' },
          cssClass: 'fullscreen-autofill',
          hideBarMenu: true,
          customAnim: true,
        });
        return;
      case 'migrate_to_phone':
        await this.ui.showLazyModal(loadLinkPhone);
        return;
      case 'confirm':
        await this.ui.showLazyModal(loadProfileConfirm);
        return;
      case 'my':
        await this.ui.showLazyModal(loadProfileEdit);
    }
  }

  /** Joining with every step done creates the card, then reads it. */
  private async creationCheck(): Promise<void> {
    if (this.type() !== 'join' || this.joined() || !stepsComplete(this.refreshed() ?? this.steps())) return;
    this.updating.set(true);
    try {
      const created = await this.api.createClubCart();
      await this.api.getClub();
      if (created && !this.gone) this.joined.set(true);
    } finally {
      if (!this.gone) this.updating.set(false);
    }
  }
}
