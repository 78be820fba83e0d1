import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import type { DeliveryAddress } from '../cart-records';
import { isSet } from './address-state';

export type Identifier = DeliveryAddress['country'];
export type TypedField = 'zip_code' | 'address_line' | 'house_number' | 'flat_number';

/** Picked from a list: an identifier that says "none" in no way the shop writes it. */
export function chosen(control: AbstractControl<unknown>): ValidationErrors | null {
  return isSet(control.value) ? null : { required: true };
}

const text = (value = '') => new FormControl(value, { nonNullable: true });
const identifier = () => new FormControl<Identifier>('', { nonNullable: true, validators: chosen });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The enter key goes on to the next typed field, in the tab order. */
export const NEXT_FIELD: Partial<Record<TypedField, TypedField>> = {
  zip_code: 'address_line',
  address_line: 'house_number',
  house_number: 'flat_number',
};

/** The address form: the picked places with their names, the typed fields, and "no flat". */
export function addressForm() {
  return new FormGroup({
    country_name: text(),
    region_name: text(),
    city_name: text(),
    country: identifier(),
    region: identifier(),
    city: identifier(),
    zip_code: required(),
    address_line: required(),
    house_number: required(),
    flat_number: required(),
    flat_require: new FormControl<number | boolean>(0, { nonNullable: true }),
  });
}

export type AddressForm = ReturnType<typeof addressForm>;

/** The region is asked for only where the country has regions. */
export function ruleRegion(form: AddressForm, hasRegions: boolean): void {
  const region = form.controls.region;
  region.setValidators(hasRegions ? chosen : null);
  region.updateValueAndValidity();
}

/** The flat number is asked for unless "no flat" is ticked. */
export function ruleFlat(form: AddressForm): void {
  const flat = form.controls.flat_number;
  flat.setValidators(form.controls.flat_require.value ? null : Validators.required);
  flat.updateValueAndValidity();
}
