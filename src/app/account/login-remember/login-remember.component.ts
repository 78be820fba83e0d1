import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeTitlesComponent } from '../code-sheet/code-titles.component';
import { ApiService } from '../../core/api/api.service';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { SEND_ERROR_KEY, readAnswer, sheetGone } from '../code-sheet/sheet-answer';
import { BACK_CLEARS, RememberSlide, afterRemember, rememberArgs, rememberButtonKey } from './remember-steps';

/**
 * Password recovery in two steps: the login, for which the shop sends a code;
 * then the code and the new password twice. It signs nobody in: closed after
 * the new password is set, the user signs in on the sheet below. It gives its
 * opener nothing. One step's request at a time: the footer is locked meanwhile.
 */
@Component({
  selector: 'app-login-remember',
  imports: [
    CodeTitlesComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './login-remember.component.html',
  styleUrl: '../code-sheet/code-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginRememberComponent {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly sheet = new FormSheet('login-remember', 'my.reg.enter_login_and_password');
  private readonly gone = sheetGone();

  protected readonly id = this.sheet.id;
  protected readonly form = new FormGroup({
    login: new FormControl('', { nonNullable: true }),
    code: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    password_repeat: new FormControl('', { nonNullable: true }),
  });
  readonly activeSlide = signal<RememberSlide>(0);
  readonly stepLoad = signal(false);
  protected readonly btnText = computed(() => rememberButtonKey(this.activeSlide()));

  constructor() {
    this.sheet.watch(this.form);
  }

  /** Performs the step shown; a tap while a step loads does nothing. */
  async next(): Promise<void> {
    if (this.stepLoad()) return;
    this.stepLoad.set(true);
    const slide = this.activeSlide();
    const result = await this.api.call({
      methodName: 'my/remember',
      args: rememberArgs(slide, this.form.getRawValue()),
    });
    if (this.gone()) return;
    const after = afterRemember(slide, readAnswer(result).kind);
    this.stepLoad.set(false);
    if (after.sendError) this.ui.toastShow(this.ui.i18n(SEND_ERROR_KEY));
    if (after.close) await this.ui.hideModal();
    else this.activeSlide.set(after.slide);
  }

  /** Back to the login step, which keeps its value. */
  confirmBack(): void {
    if (this.stepLoad()) return;
    this.form.patchValue(BACK_CLEARS);
    this.activeSlide.set(0);
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  protected enterTo(event: Event, next?: string): void {
    this.sheet.enterTo(event, next);
  }
}
