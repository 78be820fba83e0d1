import { signal } from '@angular/core';

/** The account fields of "my/account", as the server sends them (mostly text). */
export type UserFields = Record<string, unknown>;

/**
 * The signed-in user's account record, read through `ApiService.User`. A field
 * that is missing, empty, 0 or false counts as missing for every accessor.
 * Held in a signal so that views reading an accessor follow `setFields`.
 */
export class UserRecord {
  private readonly fields = signal<UserFields>({});

  /** Works on a copy: changing the record never changes the answer it came from. */
  constructor(fields: UserFields = {}) {
    this.fields.set(structuredClone(fields));
  }

  getId(): number {
    const id = this.field('u_id');
    return id === undefined ? -1 : parseInt(String(id), 10);
  }

  getEmail(): string | null {
    return this.text('u_email');
  }

  getMobileNumber(): string | null {
    return this.text('u_phone');
  }

  /** Only the text "1" confirms. */
  isConfirmMobile(): boolean {
    return (this.field('u_confirm') ?? '0') === '1';
  }

  isConfirmEmail(): boolean {
    return (this.field('u_confirm_email') ?? '0') === '1';
  }

  getFirstName(): string {
    return this.name('u_firstname');
  }

  getMiddleName(): string {
    return this.name('u_middlename');
  }

  getLastName(): string {
    return this.name('u_lastname');
  }

  /** "first middle last", trimmed at the ends (a missing middle name leaves two blanks); false when empty. */
  getFullName(): string | false {
    const full = `${this.getFirstName()} ${this.getMiddleName()} ${this.getLastName()}`.trim();
    return full === '' ? false : full;
  }

  /** Writes each field into the record, replacing values of the same name. */
  setFields(fields: UserFields): true {
    this.fields.update((current) => ({ ...current, ...fields }));
    return true;
  }

  getAuthType(): string | null {
    return this.text('u_auth_type');
  }

  getBirthday(): string | null {
    return this.text('u_birthday');
  }

  getUserLanguageId(): string | null {
    return this.text('u_language_id');
  }

  getSocial(): string | null {
    return this.text('u_social');
  }

  getSocialId(): string | null {
    return this.text('u_social_id');
  }

  discountCard(): string | null {
    return this.text('u_discount_card');
  }

  /** The shop's internal contact id. */
  isInternalUniqueUserId(): string | null {
    return this.text('u_contact_id');
  }

  /** The values the server keeps for the user. */
  getCloudStorage(): UserFields {
    const storage = this.field('u_storage');
    return typeof storage === 'object' && storage !== null ? (storage as UserFields) : {};
  }

  isNeedConfirm(): boolean {
    return !this.isConfirmEmail() || !this.isConfirmMobile();
  }

  isCompletedFio(): boolean {
    return this.getFirstName() !== '' && this.getLastName() !== '';
  }

  /** The e-mail address, else the mobile number, else the social network. */
  getLogin(): string | null {
    return this.text('u_email') ?? this.text('u_phone') ?? this.text('u_social');
  }

  setClub(card: unknown): true {
    return this.setFields({ club: card });
  }

  /** The field's value, or undefined when it counts as missing. */
  private field(name: string): unknown {
    const value = this.fields()[name];
    return value === undefined || value === null || value === '' || value === 0 || value === false ? undefined : value;
  }

  private text(field: string): string | null {
    const value = this.field(field);
    return value === undefined ? null : String(value);
  }

  private name(field: string): string {
    const value = this.field(field);
    return value === undefined ? '' : String(value).trim();
  }
}

/** The accessors that `User` may run; anything else gives false. */
export const USER_ACCESSORS = [
  'getId',
  'getEmail',
  'getMobileNumber',
  'isConfirmMobile',
  'isConfirmEmail',
  'getFirstName',
  'getMiddleName',
  'getLastName',
  'getFullName',
  'setFields',
  'getAuthType',
  'getBirthday',
  'getUserLanguageId',
  'getSocial',
  'getSocialId',
  'discountCard',
  'isInternalUniqueUserId',
  'getCloudStorage',
  'isNeedConfirm',
  'isCompletedFio',
  'getLogin',
  'setClub',
] as const;

export type UserAccessor = (typeof USER_ACCESSORS)[number];
