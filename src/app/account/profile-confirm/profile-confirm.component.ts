import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeTitlesComponent } from '../code-sheet/code-titles.component';
import { ApiArgs } from '../../core/api/api-call';
import { ApiService } from '../../core/api/api.service';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { SEND_ERROR_KEY, SheetAnswer, readAnswer, sheetGone } from '../code-sheet/sheet-answer';
import { ConfirmKind, confirmChoice, isConfirmed, sentText } from './confirm-choice';

/**
 * Confirms the account's unconfirmed phone or, failing that, its unconfirmed
 * e-mail address, with the code the shop sends as the sheet opens. With
 * nothing to confirm it says so. One request at a time: while one runs, the
 * submit and the resend do nothing. It gives its opener nothing; the user
 * record is loaded anew once the contact is confirmed.
 */
@Component({
  selector: 'app-profile-confirm',
  imports: [CodeTitlesComponent, IonContent, IonSpinner, ReactiveFormsModule, SheetHeaderComponent, TranslatePipe],
  templateUrl: './profile-confirm.component.html',
  styleUrl: '../code-sheet/code-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileConfirmComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly sheet = new FormSheet('profile-confirm', 'my.reg.enter_login_and_password');
  private readonly gone = sheetGone();

  protected readonly id = this.sheet.id;
  protected readonly code = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly confirm = signal<ConfirmKind>('phone');
  /** The contact being confirmed, as the record has it. */
  readonly contact = signal('');
  readonly isLoad = signal(false);
  readonly isError = signal(false);
  readonly stepLoad = signal(false);
  readonly isControlValid = signal(false);

  ngOnInit(): void {
    if (!this.api.isAuth()) {
      // After the opening has put the sheet on top, so that it is this one that closes.
      void Promise.resolve().then(() => this.ui.hideModal());
      return;
    }
    const choice = confirmChoice({
      phone: this.api.User('getMobileNumber') || null,
      phoneConfirmed: this.api.User('isConfirmMobile') === true,
      email: this.api.User('getEmail') || null,
      emailConfirmed: this.api.User('isConfirmEmail') === true,
    });
    if (choice) {
      this.confirm.set(choice.confirm);
      this.contact.set(choice.contact);
    } else this.isError.set(true);
    void this.sendCode().then(() => this.isLoad.set(true));
  }

  /** Asks the shop for a code; it sends one to the contact it holds unconfirmed. */
  sendCode(): Promise<void> {
    return this.busy(async () => {
      const answer = await this.send({});
      if (this.gone()) return;
      if (answer.kind === 'failed') this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
      else this.toastSent(answer);
    });
  }

  onSend(): Promise<void> {
    return this.busy(async () => {
      const code = this.code.value;
      if (!code.trim()) return this.isControlValid.set(true);
      const answer = await this.send({ code });
      if (answer.kind === 'done' && isConfirmed(answer.data)) {
        // Confirmed on the server whether or not the sheet is still there: the record follows.
        await this.api.getUserInfo();
        if (this.gone()) return;
        this.isControlValid.set(false);
        this.ui.toastShow(this.ui.i18n(`my.confirm_${this.confirm()}_ok`));
        await this.ui.hideModal();
        return;
      }
      if (this.gone()) return;
      if (answer.kind === 'failed') return void this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
      this.isControlValid.set(true);
      this.toastSent(answer);
    });
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  private async send(args: ApiArgs): Promise<SheetAnswer> {
    return readAnswer(await this.api.call({ methodName: 'my/confirm', args }));
  }

  private toastSent(answer: SheetAnswer): void {
    const text = answer.kind === 'failed' ? null : sentText(answer.data);
    if (text) this.ui.toastShow(text);
  }

  /** Runs one request's work, unless another runs; `stepLoad` holds until it ends. */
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
