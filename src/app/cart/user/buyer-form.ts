import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { textOf } from '../../core/api/operations/result-readers';
import { BuyerContact } from '../cart-records';
import { serverError } from '../forms/server-errors';

export type BuyerField = keyof BuyerContact;

/** How a field is typed and told; keys are the checkout form's. */
export interface BuyerFieldView {
  key: BuyerField;
  label: string;
  /** Shown when the shop gave no text of its own; none for the middle name. */
  error: string | null;
  type: 'text' | 'tel' | 'email';
  autocomplete: string;
  inputmode: 'text' | 'tel' | 'email';
  autocapitalize: 'words' | 'off';
  /** Kept to the shop's alphabet. */
  isName: boolean;
}

const name = (key: BuyerField, label: string, error: string | null, autocomplete: string): BuyerFieldView => ({
  key,
  label,
  error,
  type: 'text',
  autocomplete,
  inputmode: 'text',
  autocapitalize: 'words',
  isName: true,
});

/** The fields in the order they show and the enter key goes through them. */
export const BUYER_FIELDS: readonly BuyerFieldView[] = [
  name('u_lastname', 'cart.form.u_lastname', 'cart.lastname_required', 'family-name'),
  name('u_firstname', 'cart.form.u_firstname', 'cart.firstname_required', 'given-name'),
  name('u_middlename', 'cart.form.u_middlename', null, 'additional-name'),
  {
    key: 'u_phone',
    label: 'cart.form.u_phone',
    error: 'cart.phone_required',
    type: 'tel',
    autocomplete: 'tel',
    inputmode: 'tel',
    autocapitalize: 'off',
    isName: false,
  },
  {
    key: 'u_email',
    label: 'cart.form.u_email',
    error: 'cart.email_required',
    type: 'email',
    autocomplete: 'email',
    inputmode: 'email',
    autocapitalize: 'off',
    isName: false,
  },
];

const RULES: Record<BuyerField, ValidatorFn[]> = {
  u_lastname: [Validators.required, Validators.minLength(2)],
  u_firstname: [Validators.required, Validators.minLength(2)],
  // Angular's length rule lets an empty value through: the middle name may stay empty.
  u_middlename: [Validators.minLength(2)],
  u_phone: [Validators.required],
  u_email: [Validators.required, Validators.minLength(2)],
};

/** The keys of the shop's errors that this form shows. */
const SERVER_KEYS: readonly BuyerField[] = ['u_lastname', 'u_firstname', 'u_phone', 'u_email'];

export type BuyerForm = FormGroup<Record<BuyerField, FormControl<string>>>;

/** The form over a copy of the buyer fields of the checkout form's value. */
export function buyerForm(data: unknown): BuyerForm {
  const from = (data ?? {}) as Record<string, unknown>;
  const controls = {} as Record<BuyerField, FormControl<string>>;
  for (const { key } of BUYER_FIELDS) {
    controls[key] = new FormControl(textOf(from[key]), { nonNullable: true, validators: RULES[key] });
  }
  return new FormGroup(controls);
}

/** The field the enter key moves to; none after the e-mail. */
export function nextField(key: BuyerField): BuyerField | undefined {
  const index = BUYER_FIELDS.findIndex((field) => field.key === key);
  return index < 0 ? undefined : BUYER_FIELDS[index + 1]?.key;
}

/** The shop's error text for the field, if it sent one. */
export function buyerError(errors: unknown, key: BuyerField): string | undefined {
  return SERVER_KEYS.includes(key) ? serverError(errors, key) : undefined;
}

/** Errors the shop found in the buyer show as soon as the form opens. */
export function hasBuyerErrors(errors: unknown): boolean {
  return SERVER_KEYS.some((key) => serverError(errors, key) !== undefined);
}
