import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeTitlesComponent } from '../code-sheet/code-titles.component';
import { ApiArgs } from '../../core/api/api-call';
import { ApiService } from '../../core/api/api.service';
import { MarkupDirective } from '../../core/media/markup/markup.directive';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { LibService } from '../../core/ui/lib/lib.service';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { encryptPhone } from '../encrypt.pipe';
import { LinkSlide, isSuccess, markAfter, resendToastKey, resumeFrom } from './link-steps';
import { SEND_ERROR_KEY, SheetAnswer, readAnswer, sheetGone } from '../code-sheet/sheet-answer';

/**
 * Moves the account to a phone number: the number, then the code the shop
 * sends to it by SMS. The move lives on the server, so the sheet opens where
 * the user left it. One request at a time: while a step loads, its submit and
 * the resend do nothing. It gives its opener nothing; the user record follows.
 */
@Component({
  selector: 'app-link-phone',
  imports: [
    CodeTitlesComponent,
    IonButton,
    IonContent,
    IonIcon,
    MarkupDirective,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './link-phone.component.html',
  styleUrl: '../code-sheet/code-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkPhoneComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lib = inject(LibService);
  private readonly sheet = new FormSheet('link-phone', 'my.reg.enter_login_and_password');
  private readonly gone = sheetGone();

  protected readonly id = this.sheet.id;
  protected readonly form = new FormGroup({
    u_login: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirm_code: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The server's step: 1 the number, 2 the code. */
  readonly do = signal<1 | 2>(1);
  readonly activeSlide = signal<LinkSlide>(0);
  /** The field of the step shown is in error. */
  readonly isControlValid = signal(false);
  readonly stepLoad = signal(false);
  protected readonly sentText = computed(() => {
    this.sheet.changed();
    const text = this.ui.i18n('my.migrate_to_phone.sms_send_ok');
    return this.lib.replace(text, '%s', encryptPhone(this.form.controls.u_login.value));
  });

  constructor() {
    this.sheet.watch(this.form);
  }

  ngOnInit(): void {
    void this.busy(() => this.init());
  }

  /** Shows the step the server has the move at. */
  async init(): Promise<void> {
    const answer = await this.send({});
    if (this.gone()) return;
    if (answer.kind === 'failed') this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
    if (answer.kind !== 'done') return;
    const resumed = resumeFrom(answer.data);
    this.resetForm();
    this.do.set(resumed.step);
    this.form.controls.u_login.setValue(resumed.login);
    this.activeSlide.set(resumed.slide);
  }

  confirmPhone(): Promise<void> {
    return this.busy(async () => {
      const login = this.form.controls.u_login.value;
      if (!login.trim()) return this.isControlValid.set(true);
      const answer = await this.send({ do: 1, u_login: login });
      if (this.gone()) return;
      this.afterStep(answer);
      if (!isSuccess(answer)) return;
      this.ui.toastShow(this.ui.i18n('my.sms.ok_send'));
      this.do.set(2);
      this.activeSlide.set(1);
    });
  }

  confirmCode(): Promise<void> {
    return this.busy(async () => {
      const code = this.form.controls.confirm_code.value;
      if (!code.trim()) return this.isControlValid.set(true);
      const phone = this.form.controls.u_login.value;
      const answer = await this.send({ do: 2, confirm_code: code });
      // The phone is linked whether or not the sheet is still there: the record says so.
      if (isSuccess(answer)) this.api.User('setFields', { u_confirm: '1', u_phone: phone });
      if (this.gone()) return;
      this.afterStep(answer);
      if (isSuccess(answer)) await this.ui.hideModal();
    });
  }

  resendCode(): Promise<void> {
    return this.busy(async () => {
      const answer = await this.send({ do: 1, u_login: this.form.controls.u_login.value });
      if (!this.gone()) this.ui.toastShow(this.ui.i18n(resendToastKey(answer)));
    });
  }

  /** Drops the move under way and shows where the server then stands (the number step). */
  confirmBack(): Promise<void> {
    return this.busy(async () => {
      const answer = await this.send({ do: 0 });
      if (this.gone()) return;
      if (answer.kind === 'failed') this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
      if (isSuccess(answer)) await this.init();
    });
  }

  resetForm(): void {
    this.form.reset();
    this.isControlValid.set(false);
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  private async send(args: ApiArgs): Promise<SheetAnswer> {
    return readAnswer(await this.api.call({ methodName: 'my/migrate_to_phone', args }));
  }

  private afterStep(answer: SheetAnswer): void {
    if (answer.kind === 'failed') this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
    else this.isControlValid.set(markAfter(answer));
  }

  /** Runs one step's work, unless another runs; `stepLoad` holds until it ends (not after the sheet is gone). */
  private async busy(work: () => Promise<void>): Promise<void> {
    if (this.stepLoad()) return;
    this.stepLoad.set(true);
    try {
      await work();
    } finally {
      if (!this.gone()) this.stepLoad.set(false);
    }
  }
}
