/*
 * Renders the buyer sheet over a doubled API and drives it through DOM events, as a user would.
 * openForm shows the sheet through UiService and wraps it in a UserSheet, which finds inputs by
 * field key and redraws before it reads. The tests then look at the marked rows, the toasts, the
 * focus and the value the sheet was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { UiService } from '../../core/ui/ui.service';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { CartUserComponent } from './cart-user.component';

/**
 * Valid by every rule of the form, so a test gets errors just for the fields it overrides. The
 * Cyrillic names stay even when the sheet opens for a Latin shop, because the filter runs on
 * changes and not on the first value.
 */
const BUYER = {
  u_lastname: 'Иванова',
  u_firstname: 'Анна',
  u_middlename: '',
  u_phone: '+7 900 123-45-67',
  u_email: 'anna@example.com',
};

async function openForm(data: object = {}, errorsForm: unknown = {}, shop = '1') {
  addIcons({ close });
  const bed = await setUpApiTestBed({
    settings: { shop_id: shop, language_id: '1' },
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  const { sheets } = hostSheets();
  // The promise settles when the sheet closes, so waiting for it here would hang the test. Country
  // and delivery ride along to show that they do not end up in the saved value.
  void TestBed.inject(UiService).showModal<FormGroup>({
    component: CartUserComponent,
    componentProps: { data: { ...data, country: '1', delivery: 3 }, errorsForm },
  });
  return { form: new UserSheet(sheets[0]), sheet: sheets[0], toasts: bed.toasts, requests: bed.platform.http.requests };
}

/**
 * Handles the sheet by field key. Input ids hold a number that grows with each component created,
 * so they cannot be written into the tests and are read from the labels instead.
 */
class UserSheet {
  constructor(readonly sheet: HostedSheet) {}

  input(key: string): HTMLInputElement {
    this.sheet.redraw();
    return this.sheet.element.querySelector<HTMLInputElement>(`#${this.idOf(key)}`)!;
  }
  idOf(key: string): string {
    // The hyphen makes the whole key match: "cart-user-0-u_phone" ends with "-u_phone".
    const label = [...this.sheet.element.querySelectorAll<HTMLLabelElement>('label')].find((l) =>
      l.htmlFor.endsWith('-' + key),
    );
    return label!.htmlFor;
  }
  type(key: string, text: string): void {
    const input = this.input(key);
    // Setting the value from code fires no event. The input event hands the text to the form
    // control, and the blur marks the control as touched, without which its own rule would show no
    // error.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  }
  /** Each field in error: its key and the text under it. */
  errors(): [string, string][] {
    this.sheet.redraw();
    // The key is what follows the last hyphen of the label's target, so "cart-user-0-u_email"
    // gives "u_email". The text is read as HTML so that tests can see which markup got through; a
    // row without a text gives a blank one.
    return [...this.sheet.element.querySelectorAll('.user-row.invalid')].map((row) => [
      row.querySelector('label')!.htmlFor.replace(/^.*-(u_\w+)$/, '$1'),
      row.querySelector('.user-error')?.innerHTML ?? '',
    ]);
  }
  save(): void {
    this.sheet.element.querySelector<HTMLButtonElement>('.user-save')!.click();
  }
}

describe('CartUserComponent', () => {
  it('shows the five fields with their labels and typing hints, labels tied to their inputs', async () => {
    const { form, sheet } = await openForm(BUYER);
    const rows = [...sheet.element.querySelectorAll<HTMLLabelElement>('label')].map((label) => {
      const input = sheet.element.querySelector<HTMLInputElement>(`#${label.htmlFor}`)!;
      return [
        label.textContent?.trim(),
        input.value,
        input.type,
        input.getAttribute('autocomplete'),
        input.getAttribute('inputmode'),
        input.getAttribute('autocapitalize'),
        input.getAttribute('enterkeyhint'),
      ];
    });
    expect(rows).toEqual([
      ['cart.form.u_lastname', 'Иванова', 'text', 'family-name', 'text', 'words', 'next'],
      ['cart.form.u_firstname', 'Анна', 'text', 'given-name', 'text', 'words', 'next'],
      ['cart.form.u_middlename', '', 'text', 'additional-name', 'text', 'words', 'next'],
      ['cart.form.u_phone', '+7 900 123-45-67', 'tel', 'tel', 'tel', 'off', 'next'],
      ['cart.form.u_email', 'anna@example.com', 'email', 'email', 'email', 'off', 'next'],
    ]);
    expect(sheet.element.querySelector('ion-title')?.textContent?.trim()).toBe('invoice.buyer');
    expect(sheet.element.querySelector('.user-save')?.textContent?.trim()).toBe('my.form_data_save');
    expect(form.errors()).toEqual([]);
  });

  it('marks invalid fields only once saving was tried, with the default texts, and stays open', async () => {
    const { form, sheet, toasts } = await openForm({ ...BUYER, u_lastname: '', u_email: '' });
    // One letter breaks the middle name's rule and the field has been left, yet nothing shows
    // while saving has not been tried.
    form.type('u_middlename', 'И');
    expect(form.errors()).toEqual([]);
    form.save();
    // No wait is needed: for an invalid form, save reaches the toast before its first await.
    expect(toasts.texts).toEqual(['cart.pay_error']);
    // The middle name has no text of its own: only its mark.
    expect(form.errors()).toEqual([
      ['u_lastname', 'cart.lastname_required'],
      ['u_middlename', ''],
      ['u_email', 'cart.email_required'],
    ]);
    // Two letters satisfy the last name and an empty middle name is allowed, so their marks go at
    // once, without another save; the e-mail is still empty and keeps its mark.
    form.type('u_lastname', 'Ли');
    form.type('u_middlename', '');
    expect(form.errors()).toEqual([['u_email', 'cart.email_required']]);
    expect(sheet.closedWith).toBeUndefined();
  });

  it('shows the shop’s errors as markup as it opens, cleaned of scripts, and still saves valid values', async () => {
    // Only the phone's entry may show. It also turns errors on from the start, before any attempt
    // to save.
    const errors = {
      u_phone: 'Check the <b>number</b><img src=x onerror="alert(1)">',
      u_middlename: 'not a key this form reads',
      address: 'another step’s',
    };
    const { form, sheet, toasts } = await openForm(BUYER, errors);
    const [[key, text]] = form.errors();
    expect(form.errors()).toHaveLength(1);
    expect(key).toBe('u_phone');
    expect(text).toContain('Check the <b>number</b>');
    // Angular's sanitiser keeps the bold text but strips the event handler from the image.
    expect(text).not.toContain('onerror');

    form.save();
    // The shop's phone error is still there, but save looks only at the form's own rules. Closing
    // is asynchronous, hence the wait.
    await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
    expect((sheet.closedWith as FormGroup).value).toEqual(BUYER);
    expect(toasts.texts).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['shop 1 keeps Cyrillic', '1', 'Anna Анна-Мария', ' Анна-Мария'],
    ['shop 3 keeps Latin', '3', 'Jörg Ёж', 'Jörg '],
    ['shop 6 keeps Cyrillic, unlike its street line', '6', 'Jõe Ёж', ' Ёж'],
  ])('filters the names as they are typed: %s; phone and e-mail never', async (_case, shop, typed, kept) => {
    const { form } = await openForm(BUYER, {}, shop);
    for (const key of ['u_lastname', 'u_firstname', 'u_middlename']) {
      form.type(key, typed);
      // The input itself must hold the filtered text: the component sets the control again, which
      // writes back to the field. For shop 1 the Latin "Anna" goes while the space and the hyphen
      // stay.
      expect(form.input(key).value).toBe(kept);
    }
    for (const key of ['u_phone', 'u_email']) {
      form.type(key, typed);
      expect(form.input(key).value).toBe(typed);
    }
  });

  it('moves the focus on enter, with shift or without, through the fields in order; enter in the e-mail saves', async () => {
    const { form, sheet } = await openForm(BUYER);
    const order = ['u_lastname', 'u_firstname', 'u_middlename', 'u_phone', 'u_email'];
    for (const [i, key] of order.slice(0, -1).entries()) {
      const input = form.input(key);
      input.focus();
      // Shift is held for every second field. The event has to be cancelable, or defaultPrevented
      // would stay false whatever the handler did.
      const enter = new KeyboardEvent('keydown', {
        key: 'Enter',
        shiftKey: i % 2 === 1,
        bubbles: true,
        cancelable: true,
      });
      input.dispatchEvent(enter);
      // Left alone, enter in these fields would submit the form instead of moving on.
      expect(enter.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(form.input(order[i + 1]));
    }
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    form.input('u_email').dispatchEvent(enter);
    // There is no field after the e-mail, so the handler returns before it prevents anything and
    // the browser's own submit stays possible.
    expect(enter.defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(form.input('u_email'));
    // What the browser does with an enter it was left: it submits the form.
    form.input('u_email').form!.requestSubmit();
    await vi.waitFor(() => expect(sheet.closedWith).toBeInstanceOf(FormGroup));
  });

  it('closes with nothing from the cross, and asks the shop nothing', async () => {
    const { sheet, requests } = await openForm(BUYER);
    sheet.element.querySelector<HTMLElement>('.sheet-close')!.click();
    // While a sheet is open closedWith is undefined, so this wait ends only when the cross has
    // really closed it.
    await vi.waitFor(() => expect(sheet.closedWith).toBe(''));
    expect(requests).toEqual([]);
  });
});
