import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { MarkupDirective } from '../../core/media/markup/markup.directive';
import { APP_CONFIG } from '../../core/settings/app-config';
import { AppVars } from '../../core/ui/app-vars';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { SocialSignInPending } from '../../core/user/social-sign-in-pending';
import { SignInFollowUpService } from '../follow-up/sign-in-follow-up.service';
import { loadLoginRemember } from '../loaders';
import { LoginControlName, LoginResult, LoginSegment, loginForm, loginRegForm } from './login-forms';
import { SocialAuthButton, socialAuthButtons } from './social-auth-button';
import { UrlPipe } from './url.pipe';

/**
 * Sign in, register, or sign in through a social network on the shop's site.
 * A token from the forms is stored, the account loaded, the sheet closed, and
 * unless the opener goes on by itself (`authHref`) the sign-in's follow-up
 * leads to the profile. One submit at a time: a tap while a sign-in runs, up
 * to the end of its follow-up, sends nothing.
 */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    MarkupDirective,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
    UrlPipe,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  /** The form shown first. */
  readonly segment = input<LoginSegment>('login');
  /** Set by an opener that goes on by itself after the sign-in; the follow-up is then left to it. */
  readonly authHref = input<string | null>('');

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly config = inject(APP_CONFIG);
  private readonly appVars = inject(AppVars);
  private readonly pending = inject(SocialSignInPending);
  private readonly followUp = inject(SignInFollowUpService);
  private readonly sheet = new FormSheet('login', 'my.reg.enter_login_and_password');

  readonly LoginForm = loginForm();
  readonly LoginRegForm = loginRegForm();
  protected readonly id = this.sheet.id;
  protected readonly shown = signal<LoginSegment>('login');
  protected readonly PageTitle = computed(() => 'my.' + this.shown());
  protected readonly socialLinks = signal<SocialAuthButton[] | false>(false);
  /** From a submit until its sign-in, follow-up included, has ended. */
  readonly busy = signal(false);
  private remembering = false;
  /** Closed by its cross or by another flow: a sign-in still running then closes nothing else. */
  private gone = false;

  constructor() {
    this.sheet.watch(this.LoginForm);
    this.sheet.watch(this.LoginRegForm);
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.shown.set(this.segment() === 'registration' ? 'registration' : 'login');
    void this.api.getSocialAuthButtons().then((buttons) => this.socialLinks.set(socialAuthButtons(buttons)));
  }

  protected segmentChanged(value: unknown): void {
    if (value === 'login' || value === 'registration') this.shown.set(value);
  }

  /** True when the control ("LoginForm:login") is invalid and has been touched. */
  isControlValid(name: LoginControlName): boolean {
    this.sheet.changed();
    const [form, control] = name.split(':') as [string, string];
    const group: FormGroup = form === 'LoginForm' ? this.LoginForm : this.LoginRegForm;
    const field = group.get(control);
    return !!field && field.invalid && field.touched;
  }

  async onLogin(values = this.LoginForm.getRawValue()): Promise<void> {
    if (this.busy()) return;
    if (!this.sheet.validOrMarked(this.LoginForm)) return;
    await this.signIn(() => this.api.Login(values.login, values.password));
  }

  async onRegistration(values = this.LoginRegForm.getRawValue()): Promise<void> {
    if (this.busy()) return;
    if (!this.sheet.validOrMarked(this.LoginRegForm)) return;
    if (values.password !== values.confirm_password) {
      this.ui.toastShow(this.ui.i18n('my.reg.password_do_not_match'));
      return;
    }
    await this.signIn(() => this.api.userRegistration(values.login, values.password, values.confirm_password));
  }

  /** The loader and the busy mark last until the token's process has ended, not only its answer. */
  private async signIn(request: () => Promise<string | false>): Promise<void> {
    this.busy.set(true);
    try {
      await this.ui.loaderShow();
      const token = await request();
      if (typeof token === 'string') await this.onLoginByTokenProcess(token);
    } finally {
      await this.ui.loaderHide();
      this.busy.set(false);
    }
  }

  /** Stores the token, loads the account and closes the sheet; the follow-up comes unless the opener goes on. */
  async onLoginByTokenProcess(token: string): Promise<void> {
    await this.api.setUserToken(token);
    // Without the account the sheet stays, with what was typed; an unauthorised answer has dropped the token.
    if (!(await this.api.getUserInfo())) return;
    // The shopper closed the sheet meanwhile: signed in, but led nowhere, and the sheet now on top stays.
    if (this.gone) return;
    await this.ui.loaderHide();
    const result: LoginResult = { refresh: true };
    await this.ui.hideModal(result);
    if (this.authHref()) return;
    await this.followUp.run(true);
  }

  /** Opens the shop's social sign-in page; false when the shop's data is not there. */
  async onAuthBySocial(hash: string): Promise<boolean> {
    void this.ui.tapTic('tap');
    const info = await this.api.getShopInfo();
    if (info.sd_country_index === undefined || info.sd_language_index === undefined) {
      this.ui.toastShow('Authorize error [2]');
      return false;
    }
    this.appVars.setDeeplinkAuthHref(this.authHref() || '');
    this.pending.start();
    const query = this.api.queryString({
      redirect: hash,
      shop: info.sd_country_index,
      lang: info.sd_language_index,
    });
    await this.ui.openBrowser(this.config.siteBaseUrl + 'oauth/?' + query);
    return true;
  }

  /** The password recovery over this sheet; a second tap while it opens opens no second one. */
  async onRemember(): Promise<void> {
    if (this.remembering) return;
    this.remembering = true;
    try {
      await this.ui.showLazyModal(loadLoginRemember);
    } finally {
      this.remembering = false;
    }
  }

  dismissModal(): Promise<void> {
    this.gone = true;
    const result: LoginResult = { cancel: true };
    return this.ui.hideModal(result);
  }

  protected enterTo(event: Event, next: string | undefined): void {
    this.sheet.enterTo(event, next);
  }
}
