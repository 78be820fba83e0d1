/*
 * Derives what the block shows from the single `club` input through computed signals, and turns a
 * tap into one awaited opening. `card` folds the absent values of the input into null, and the
 * title, progress, balance and active state branch on that null. The texts come from `ui.i18n`,
 * while `opening` bars further taps until the awaited call settles.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClubCard } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { clubCardSheetOptions } from '../card-sheet/card-sheet-options';
import { loadClubCardSheet } from '../loaders';
import { balanceText, cardTitle, clubLook, isActiveCard, progressPercent } from './club-look';

/**
 * The compact club block: the card at a glance, or the invitation to join.
 * A tap opens the card sheet, or without a card the club's information page;
 * a read-only block only shows.
 */
@Component({
  selector: 'app-club',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './club.component.html',
  styleUrl: './club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-level]': 'look()?.level ?? null' },
})
export class ClubComponent {
  readonly club = input<ClubCard | false | null | undefined>(false);
  readonly readonly = input(false, { transform: booleanAttribute });

  private readonly ui = inject(UiService);
  /** A tap opens one sheet at a time. */
  private opening = false;

  /**
   * False, null and undefined all mean no card here, so the signals below have one case to test.
   */
  protected readonly card = computed(() => this.club() || null);
  protected readonly active = computed(() => {
    const card = this.card();
    return card !== null && isActiveCard(card);
  });
  protected readonly look = computed(() => clubLook(this.club() || false));
  protected readonly title = computed(() => {
    const card = this.card();
    return card ? cardTitle(card) : this.ui.i18n('club.join_title');
  });
  protected readonly progress = computed(() => {
    const card = this.card();
    return card ? progressPercent(card) : 0;
  });
  protected readonly balance = computed(() => {
    const card = this.card();
    return card ? balanceText(card, this.ui.i18n('cart.bonus_sum')) : '';
  });
  /**
   * Without a card the label stays and nothing follows the colon and space.
   */
  protected readonly numberLine = computed(() => `${this.ui.i18n('promo.card_number')}: ${this.card()?.Number ?? ''}`);

  async onTap(): Promise<void> {
    if (this.readonly() || this.opening) return;
    const card = this.card();
    // Set before the first await, so a second tap arriving while the sheet loads returns at the
    // check above.
    this.opening = true;
    try {
      if (card) await this.ui.showLazyModal(loadClubCardSheet, clubCardSheetOptions(card));
      else await this.ui.openClubInfo();
    } finally {
      // Reset in `finally`, or a failed load would leave the block deaf to later taps.
      this.opening = false;
    }
  }
}
