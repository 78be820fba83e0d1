import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { fieldOf, textOf } from '../../core/api/operations/result-readers';
import { MarkupDirective } from '../../core/media/markup/markup.directive';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { ReplacePipe } from '../../core/ui/replace.pipe';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { ClubComponent } from '../club-block/club.component';
import type { AttachAuto } from '../club-screens.service';
import { flagOf } from '../server-flag';
import {
  ATTACH_START,
  AttachState,
  afterAnswer,
  footerKey,
  hasBackArrow,
  missingCode,
  smsTimeoutOf,
  stepBack,
  titleKey,
} from './attach-steps';
import { Countdown } from './countdown';

/**
 * Attaches a card the shopper already holds: its number, the owner's full
 * phone, the code sent to that phone by SMS, then the card. The server names
 * the step after every request. One request at a time: while one runs the
 * footer and the resend do nothing, and only the answer to the newest request
 * is shown (the back arrow leaves the one under way unshown).
 */
@Component({
  selector: 'app-cart-attach',
  imports: [
    ClubComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    IonToolbar,
    MarkupDirective,
    ReactiveFormsModule,
    ReplacePipe,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './cart-attach.component.html',
  styleUrl: '../club-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartAttachComponent implements OnInit {
  /** 1 when the shopper holds no card shown yet: the first answer then shows a card the account holds. */
  readonly auto = input<AttachAuto>(1);

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly sheet = new FormSheet('cart-attach', 'my.error.confirm_code');
  private gone = false;
  private closing = false;
  /** Numbers the requests: an answer is shown only while its request is the newest. */
  private latest = 0;

  protected readonly id = this.sheet.id;
  protected readonly form = new FormGroup({
    card_number: new FormControl('', { nonNullable: true }),
    phone_number: new FormControl('', { nonNullable: true }),
    secret_code: new FormControl('', { nonNullable: true }),
  });
  readonly countdown = new Countdown();
  readonly state = signal<AttachState>(ATTACH_START);
  /** A request runs whose answer is still wanted. */
  readonly busy = signal(false);
  /** The first answer came (or was lost): the footer shows. */
  readonly started = signal(false);
  private readonly secretPhone = signal('');

  protected readonly step = computed(() => this.state().step);
  protected readonly backArrow = computed(() => hasBackArrow(this.step()));
  protected readonly footerKey = computed(() => footerKey(this.step()));
  protected readonly titleKey = computed(() => titleKey(this.step()));
  /** The owner's masked phone in the dictionary's text; both are markup of the server's. */
  protected readonly confirmText = computed(() =>
    this.ui.i18n('club.connect.confirm_card_text').split('%s').join(this.secretPhone()),
  );
  protected readonly card = computed(() => this.api.club);

  constructor() {
    this.sheet.watch(this.form);
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    void this.send({ secret_code: '', smsTimeout: 0, sendCode: 1, auto: this.auto() }, false);
  }

  /** The footer: on to the next step, or closed once the card is attached. */
  next(): void {
    if (this.busy() || !this.started()) return;
    if (this.step() === 4) {
      void this.close();
      return;
    }
    const current = this.current();
    if (missingCode(current)) {
      this.commit({ ...current, marked: true });
      this.ui.toastShow(this.ui.i18n('my.error.confirm_code'));
      return;
    }
    void this.send(this.requestFields(current), true);
  }

  /** A new code: the one typed is dropped. */
  resend(): void {
    if (this.busy() || !this.started()) return;
    this.form.controls.secret_code.setValue('');
    void this.send(this.requestFields(this.current()), true);
  }

  back(): void {
    const current = this.current();
    const previous = stepBack(current);
    if (previous === current) return;
    // The answer under way belongs to the step left: it is not shown.
    this.latest++;
    this.busy.set(false);
    this.commit(previous);
  }

  clearMark(): void {
    if (this.state().marked) this.state.update((state) => ({ ...state, marked: false }));
  }

  async close(): Promise<void> {
    if (this.gone || this.closing) return;
    this.closing = true;
    await this.ui.hideModal();
  }

  private async send(fields: Record<string, string | number>, showMessages: boolean): Promise<void> {
    const request = ++this.latest;
    this.clearMark();
    this.busy.set(true);
    const answer = await this.api.clubConnect(fields, showMessages);
    // The card is the account's whatever is shown now: the record follows.
    if (flagOf(answer, 'cardIsAssigned')) void this.api.getClub();
    if (this.gone || request !== this.latest) return;
    this.busy.set(false);
    const first = !this.started();
    this.started.set(true);
    if (answer === false) {
      // Lost on the way: the step stays (the first request's shows the card number) and the shopper is told.
      if (first) this.commit(afterAnswer(this.current(), {}));
      this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
      return;
    }
    const seconds = smsTimeoutOf(answer);
    if (seconds !== null) this.countdown.start(seconds);
    if (fieldOf(answer, 'secretPhone') !== undefined) this.secretPhone.set(textOf(fieldOf(answer, 'secretPhone')));
    this.commit(afterAnswer(this.current(), answer));
  }

  /** The state with the fields as they are typed now. */
  private current(): AttachState {
    return { ...this.state(), fields: this.form.getRawValue() };
  }

  private commit(state: AttachState): void {
    this.state.set(state);
    this.form.setValue(state.fields);
  }

  private requestFields(state: AttachState): Record<string, string | number> {
    return { ...state.fields, smsTimeout: this.countdown.seconds(), sendCode: 1, auto: this.auto() };
  }
}
