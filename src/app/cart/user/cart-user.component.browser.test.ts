/*
 * Drives the buyer sheet in a real browser, with the sandbox shop as the judge of the values. A
 * poor set of buyer fields is sent first to get the shop's errors, the sheet opens with them, and
 * the fields are put right by keyboard alone once the first is cleared. The value the sheet closes
 * with then goes back to the shop, which must find nothing wrong with it.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiService } from '../../core/api/api.service';
import { fieldOf } from '../../core/api/operations/result-readers';
import { CatalogueBrowserBed, setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { CheckoutErrors } from '../cart-records';
import { CartUserComponent } from './cart-user.component';

/** The shop's verdict on the buyer fields of a checkout form, from "cart/order". */
async function buyerErrors(api: ApiService, buyer: object): Promise<CheckoutErrors> {
  const answer = await api.actionOrder({ type: 'update', ...buyer });
  const errors = (fieldOf(fieldOf(answer, 'aForm'), 'error') ?? {}) as CheckoutErrors;
  // An order holding just buyer fields may also draw errors about other steps. They are dropped
  // here, so an empty result means that the buyer is accepted, not the whole order.
  return Object.fromEntries(Object.entries(errors).filter(([key]) => key.startsWith('u_')));
}

describe('CartUserComponent in Chromium, as a full-screen sheet over the sandbox shop 1', () => {
  let ui: UiService;
  let bed: CatalogueBrowserBed;

  beforeEach(async () => {
    await page.viewport(390, 844);
    bed = await setUpCatalogueBrowserBed({ shop_id: '1' });
    // A cart of its own in the sandbox.
    bed.platform.device.device = { platform: 'iOS', uniqueId: `cart-user-${Date.now()}`, isEmulator: false };
    ui = TestBed.inject(UiService);
    addIcons({ close });
  });

  afterEach(async () => {
    await ui.hideAll();
  });

  it('shows the shop’s errors as it opens, goes from field to field on enter, and saves what the shop then takes', async () => {
    // The phone "12" passes the form's own rule, which only asks for some text, so its error can
    // come from nowhere but the shop.
    const typedBefore = { u_lastname: 'I', u_firstname: '', u_middlename: '', u_phone: '12', u_email: '' };
    const errors = await buyerErrors(bed.api, typedBefore);
    expect(Object.keys(errors).sort()).toEqual(['u_email', 'u_firstname', 'u_lastname', 'u_phone']);

    // Listening starts before the sheet is asked for, so its event cannot be missed.
    const presented = nextEvent('ionModalDidPresent');
    // Not awaited here: the promise gives the sheet's result, which exists only after the save at
    // the end of the test.
    const closed = ui.showModal<FormGroup>({
      component: CartUserComponent,
      componentProps: { data: { ...typedBefore, delivery: 0 }, errorsForm: errors },
      cssClass: 'fullscreen',
    });
    const sheet = (await presented).target as HTMLElement;
    const field = (label: string) => page.getByLabelText(label, { exact: true });
    // Names the focused input by the text of the label tied to it; undefined if no label in the
    // sheet points at it.
    const focused = () => sheet.querySelector('label[for="' + document.activeElement?.id + '"]')?.textContent?.trim();

    const shown = [...sheet.querySelectorAll('.user-row.invalid .user-error')].map((error) => error.textContent);
    expect(shown).toEqual([errors['u_lastname'], errors['u_firstname'], errors['u_phone'], errors['u_email']]);

    await userEvent.clear(field('cart.form.u_lastname'));
    // Shop 1 takes Cyrillic names: the Latin letters typed in between go.
    await userEvent.type(field('cart.form.u_lastname'), 'Иваноvaва');
    await expect.element(field('cart.form.u_lastname')).toHaveValue('Иванова');
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('cart.form.u_firstname');
    await userEvent.keyboard('Анна');
    // Shift with enter must go forward as well, not back.
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}');
    expect(focused()).toBe('cart.form.u_middlename');
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('cart.form.u_phone');
    await userEvent.clear(field('cart.form.u_phone'));
    await userEvent.keyboard('+7 900 123-45-67');
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe('cart.form.u_email');
    await userEvent.keyboard('anna@example.com');
    // Enter in the last field submits the form: saving, although the shop's old errors still show.
    await userEvent.keyboard('{Enter}');

    const value = (await closed).data?.value;
    expect(value).toEqual({
      u_lastname: 'Иванова',
      u_firstname: 'Анна',
      u_middlename: '',
      u_phone: '+7 900 123-45-67',
      u_email: 'anna@example.com',
    });
    // Closes the circle: the same check that found four errors at the start finds none in the
    // saved value.
    expect(await buyerErrors(bed.api, value)).toEqual({});
  });
});
