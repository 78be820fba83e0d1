/*
 * Fills a form from the user record once, when the component is created, and sends it whole on a
 * save. The record is written only after the server accepts the values, and `stepLoad` keeps saves
 * from overlapping. The phone and the confirmation states are not copied into the form but read
 * from the record on each call, so they show what the linking and confirmation sheets have
 * changed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeTitlesComponent } from '../code-sheet/code-titles.component';
import { ApiService } from '../../core/api/api.service';
import { FormSheet } from '../../core/ui/forms/form-sheet';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { sheetGone } from '../code-sheet/sheet-answer';
import { loadLinkPhone, loadProfileConfirm } from '../loaders';

/**
 * The account details: the phone login, the e-mail and the three names, saved
 * together; and the way to link a phone or confirm a contact where the account
 * needs it, which follows the user record as those sheets change it.
 */
@Component({
  selector: 'app-profile-edit',
  imports: [
    CodeTitlesComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    ReactiveFormsModule,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './profile-edit.component.html',
  styleUrl: '../code-sheet/code-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEditComponent {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly sheet = new FormSheet('profile-edit', 'my.reg.enter_login_and_password');
  private readonly gone = sheetGone();

  protected readonly id = this.sheet.id;
  /**
   * `next` is the field handed to `enterTo` when Enter is pressed; the last name in the row has
   * none. `as const` keeps the keys as literal types instead of plain strings.
   */
  protected readonly fields = [
    { key: 'u_lastname', label: 'my.u_lastname', autocomplete: 'family-name', next: 'u_firstname' },
    { key: 'u_firstname', label: 'my.u_firstname', autocomplete: 'given-name', next: 'u_middlename' },
    { key: 'u_middlename', label: 'my.u_middlename', autocomplete: 'additional-name', next: undefined },
  ] as const;
  /**
   * The control names double as the field names of the request and of the record, so `onSave` can
   * pass the values on unchanged. The initialisers read `api`, which therefore has to be declared
   * above.
   */
  protected readonly form = new FormGroup({
    u_email: new FormControl(this.text(this.api.User('getEmail')), { nonNullable: true }),
    u_lastname: new FormControl(this.text(this.api.User('getLastName')), { nonNullable: true }),
    u_firstname: new FormControl(this.text(this.api.User('getFirstName')), { nonNullable: true }),
    u_middlename: new FormControl(this.text(this.api.User('getMiddleName')), { nonNullable: true }),
  });
  readonly stepLoad = signal(false);

  constructor() {
    this.sheet.watch(this.form);
  }

  /**
   * An empty number becomes null, so callers have one value for "no phone".
   */
  protected phone(): string | null {
    return this.api.User('getMobileNumber') || null;
  }

  /**
   * Anything but a definite `true` counts as unconfirmed, but only when there is a phone to
   * confirm.
   */
  protected phoneUnconfirmed(): boolean {
    return !!this.phone() && this.api.User('isConfirmMobile') !== true;
  }

  /**
   * Goes by the address in the record, so one typed but not yet saved does not change the answer.
   */
  protected emailUnconfirmed(): boolean {
    return !!this.api.User('getEmail') && this.api.User('isConfirmEmail') !== true;
  }

  /** Saves the four fields; a tap while they are sent does nothing. */
  async onSave(): Promise<void> {
    if (this.stepLoad()) return;
    // Set before the first await, so a second tap finds it even before the request has left.
    this.stepLoad.set(true);
    // Taken once: the record later gets exactly what was sent, even if the user types on while
    // waiting.
    const values = this.form.getRawValue();
    const saved = await this.api.saveProfile(values);
    if (this.gone()) return;
    // On a refusal the record is left alone and the form keeps the typed values for another try.
    if (saved) {
      this.api.User('setFields', values);
      this.ui.toastShow(this.ui.i18n('app.account_save_settings'));
    }
    this.stepLoad.set(false);
  }

  async migratePhone(): Promise<void> {
    await this.ui.showLazyModal(loadLinkPhone);
  }

  /**
   * No contact is passed on: the sheet picks it from the record, the phone before the e-mail, so
   * the entries for both lead to the same confirmation.
   */
  async openConfirm(): Promise<void> {
    await this.ui.showLazyModal(loadProfileConfirm);
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  protected enterTo(event: Event, next?: string): void {
    this.sheet.enterTo(event, next);
  }

  /**
   * Makes a record value fit for a text field: ' Orlov ' becomes 'Orlov', and anything that is not
   * a string becomes ''. Only the starting values pass through here; what the user types is sent
   * as it stands.
   */
  private text(value: unknown): string {
    return typeof value === 'string' ? value.trim() : '';
  }
}
