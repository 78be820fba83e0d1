/*
 * Collects the current password and a new one typed twice, and sends them to the shop in one call.
 * A submit first goes through passwordCheck, which can end it with a toast; then stepLoad is
 * raised, the call awaited and the result sorted by readAnswer. A refusal or a lost connection
 * leaves the form as typed, while success toasts and closes the top sheet. The sheet may be closed
 * during the wait, so gone is asked before anything else is touched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeTitlesComponent } from '../code-sheet/code-titles.component';
import { ApiService } from '../../core/api/api.service';
import { isPresent } from '../../core/api/operations/result-readers';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { LibService } from '../../core/ui/lib/lib.service';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { SEND_ERROR_KEY, readAnswer, sheetGone } from '../code-sheet/sheet-answer';
import { passwordCheck } from './password-checks';

/**
 * A new password for the signed-in user, with the current one. Checked here
 * for length and for the two new ones being equal; the shop checks the rest.
 * It gives its opener nothing; the footer is locked while the change is sent.
 */
@Component({
  selector: 'app-change-password',
  imports: [
    CodeTitlesComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './change-password.component.html',
  styleUrl: '../code-sheet/code-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lib = inject(LibService);
  private readonly sheet = new FormSheet('change-password', 'my.reg.enter_login_and_password');
  /**
   * Has to be created while the component is constructed, because sheetGone calls inject; inside
   * next() there would be no injection context.
   */
  private readonly gone = sheetGone();

  protected readonly id = this.sheet.id;
  /**
   * The keys match the form's control names, and `next` names the field that follows, undefined on
   * the last.
   */
  protected readonly fields = [
    { key: 'current_password', label: 'my.current_password', autocomplete: 'current-password', next: 'new_password' },
    { key: 'new_password', label: 'my.new_password', autocomplete: 'new-password', next: 'new_password2' },
    { key: 'new_password2', label: 'my.repeat_new_password', autocomplete: 'new-password', next: undefined },
  ] as const;
  /**
   * The control names are also the request's field names, as the raw values are spread into the
   * call. The nonNullable option keeps the values plain strings, which passwordCheck needs.
   */
  protected readonly form = new FormGroup({
    current_password: new FormControl('', { nonNullable: true }),
    new_password: new FormControl('', { nonNullable: true }),
    new_password2: new FormControl('', { nonNullable: true }),
  });
  readonly stepLoad = signal(false);

  constructor() {
    this.sheet.watch(this.form);
  }

  /** Checks, then saves; a tap while the change is sent does nothing. */
  async next(): Promise<void> {
    // Nothing is awaited between this test and raising the flag, so the second of two quick taps
    // already finds it true.
    if (this.stepLoad()) return;
    const values = this.form.getRawValue();
    const stop = passwordCheck(values);
    if (stop) {
      // The length stop carries min 5, so "At least %s" becomes "At least 5"; the mismatch stop
      // has no min and passes an empty string.
      this.ui.toastShow(this.lib.replace(this.ui.i18n(stop.key), '%s', stop.min ?? ''));
      return;
    }
    this.stepLoad.set(true);
    const result = await this.api.call({ methodName: 'my/index', args: { do: 'password', ...values } });
    // Must come right after the await: hideModal closes the top sheet, which is another one if
    // this sheet has been closed.
    if (this.gone()) return;
    // Lowered before the answer is sorted, so that a refusal or a failure leaves the sheet ready
    // for another try.
    this.stepLoad.set(false);
    const answer = readAnswer(result);
    if (answer.kind === 'failed') this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
    // A refusal ends here without a toast of its own, since the shop's messages have been shown by
    // then.
    if (answer.kind !== 'done' || !isPresent(answer.data)) return;
    this.ui.toastShow(this.ui.i18n('my._password_update'));
    await this.ui.hideModal();
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  protected enterTo(event: Event, next?: string): void {
    this.sheet.enterTo(event, next);
  }
}
