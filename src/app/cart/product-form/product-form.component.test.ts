/*
 * Drives the gift card form through its DOM, opened as a real modal through `UiService`, and
 * checks what it draws, marks and closes with. The first group uses field descriptions held here;
 * the second takes them from the sandbox and sends the results back into its cart. In both, the
 * API test bed is set up first, then the sheet host, then the modal is opened. Helpers set a
 * value, fire the event Angular listens for and redraw, so assertions read the updated DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fieldOf } from '../../core/api/operations/result-readers';
import { RecordingToasts, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { sandboxUrl } from '../../core/api/testing/contract-test-bed';
import { WebHttpClient } from '../../core/platform/http/http.web';
import { FixedDevice } from '../../core/platform/testing/fixed-device';
import { ScriptedHttpClient } from '../../core/platform/testing/scripted-http-client';
import { UiService } from '../../core/ui/ui.service';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { ProductFormComponent } from './product-form.component';
import { ProductFormProperty, ProductFormResult } from './product-form-rules';

/** The gift card's form as the sandbox sends it, and a field of a kind the form does not draw. */
const PROPERTIES: ProductFormProperty[] = [
  {
    name: 'certificate_type',
    type: 'select',
    label: 'Choose the kind of card',
    placeholder: '',
    options: [
      { value: '1', name: 'Online card' },
      { value: '2', name: 'Plastic card' },
    ],
    required: true,
    hide: {},
  },
  {
    name: 'sign',
    type: 'textarea',
    label: 'Your message',
    placeholder: 'Happy birthday!',
    options: [],
    required: true,
    hide: { certificate_type: '1' },
  },
  { name: 'stamp', type: 'checkbox', label: 'Stamp', required: true, hide: {} },
];

/**
 * With no translations loaded, texts come out as their keys, which is what the tests compare.
 * `useSetInputAPI` makes Ionic pass `componentProps` through `setInput`, which the form's signal
 * input `properties` needs.
 */
const UI_PROVIDERS = [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })];

async function openForm(properties: ProductFormProperty[] = PROPERTIES) {
  const bed = await setUpApiTestBed({ providers: UI_PROVIDERS });
  const { sheets } = hostSheets();
  const closed = TestBed.inject(UiService).showModal<ProductFormResult>({
    component: ProductFormComponent,
    componentProps: { properties },
    cssClass: ['auto-height', 'bottom'],
  });
  // Read without awaiting `closed`, which settles only when the sheet closes; awaiting it here
  // would hang the test before anything could be filled in. `result` therefore awaits it on
  // demand, after a submit.
  const sheet = sheets[0];
  return { sheet, toasts: bed.toasts, result: async () => (await closed).data };
}

/** The API over the real web adapter, talking to the sandbox of the test run as a device of its own. */
async function sandboxBed() {
  const base = sandboxUrl();
  const web = new WebHttpClient();
  // The scripted client forwards each request to the web adapter, so the bed keeps its usual shape
  // while the traffic is real. `base` has to end in a slash for the monitor address to join
  // correctly.
  return setUpApiTestBed({
    config: { siteBaseUrl: base, monitorBaseUrl: base + 'monitor/' },
    platform: {
      http: new ScriptedHttpClient((request) => web.postForm(request)),
      device: new FixedDevice({ platform: 'iOS', uniqueId: `product-form-${Date.now()}`, isEmulator: false }),
    },
    providers: UI_PROVIDERS,
  });
}

const find = <T extends HTMLElement>(sheet: HostedSheet, selector: string) => sheet.element.querySelector<T>(selector);
const select = (sheet: HostedSheet) => find<HTMLSelectElement>(sheet, 'select')!;
/**
 * Null while the field is hidden, so `type` throws unless an online card was chosen first.
 */
const message = (sheet: HostedSheet) => find<HTMLTextAreaElement>(sheet, 'textarea');
/**
 * Names each marked field by its `aria-label`, as the select has, or else by its id, as for the
 * text area.
 */
const marked = (sheet: HostedSheet) =>
  [...sheet.element.querySelectorAll('.invalid')].map((field) => field.getAttribute('aria-label') ?? field.id);

/**
 * Assigning `value` from code fires no event, so the `change` is dispatched by hand; it reaches
 * the control, whose subscription recomputes which fields show.
 */
function choose(sheet: HostedSheet, value: string): void {
  select(sheet).value = value;
  select(sheet).dispatchEvent(new Event('change'));
  sheet.redraw();
}

function type(sheet: HostedSheet, text: string): void {
  message(sheet)!.value = text;
  message(sheet)!.dispatchEvent(new Event('input'));
  sheet.redraw();
}

/**
 * The click sets `submitted` before the component's first await, so marks are there after the
 * redraw, while the closing value must be awaited through `result`.
 */
function submit(sheet: HostedSheet): void {
  find(sheet, '.product-form-submit')!.click();
  sheet.redraw();
}

describe('ProductFormComponent', () => {
  it('draws the select with its label as placeholder and shows the message only for an online card', async () => {
    const { sheet } = await openForm();
    expect(find(sheet, '.product-form-drag-bar')).not.toBeNull();
    expect([...select(sheet).options].map((option) => [option.value, option.text.trim(), option.disabled])).toEqual([
      ['', 'Choose the kind of card', true],
      ['1', 'Online card', false],
      ['2', 'Plastic card', false],
    ]);
    expect(select(sheet).value).toBe('');
    expect(message(sheet)).toBeNull();
    // The field of another kind draws nothing.
    expect(sheet.element.querySelectorAll('.product-form-field')).toHaveLength(1);

    // Despite its name, `hide: { certificate_type: '1' }` lists the value at which the message
    // shows: it is absent for '' and '2' and drawn for '1'.
    choose(sheet, '1');
    const label = find<HTMLLabelElement>(sheet, 'label')!;
    expect(label.textContent?.trim()).toBe('Your message');
    expect(label.htmlFor).toBe(message(sheet)!.id);
    expect(message(sheet)!.placeholder).toBe('Happy birthday!');

    // Hiding a field discards its text: after going to '2' and back to '1' the message is empty
    // again.
    type(sheet, 'For Masha');
    choose(sheet, '2');
    expect(message(sheet)).toBeNull();
    choose(sheet, '1');
    expect(message(sheet)!.value).toBe('');
    expect(find(sheet, '.product-form-submit')!.textContent?.trim()).toBe('product.add_to_bag');
  });

  it('marks every shown required field at the first submit, keeps marking, and gives the values once filled in', async () => {
    const { sheet, toasts, result } = await openForm();
    expect(marked(sheet)).toEqual([]);
    submit(sheet);
    await Promise.resolve();
    expect(toasts.texts).toEqual(['cart.pay_error']);
    // The message is required too but hidden, and the checkbox is required but never drawn, so
    // neither is marked.
    expect(marked(sheet)).toEqual(['Choose the kind of card']);
    expect(sheet.closedWith).toBeUndefined();

    // From then on a field is marked while it fails its rule: the message as soon as it shows.
    choose(sheet, '1');
    // `submitted` stays set, so the message, now required and empty, is marked without another
    // submit, while the select has a value and loses its mark.
    expect(marked(sheet)).toEqual([message(sheet)!.id]);
    // Three blanks trim to an empty string, so the rule still fails and a second toast follows.
    type(sheet, '   ');
    submit(sheet);
    await Promise.resolve();
    expect((toasts as RecordingToasts).texts).toEqual(['cart.pay_error', 'cart.pay_error']);
    expect(sheet.closedWith).toBeUndefined();

    type(sheet, 'For Masha');
    expect(marked(sheet)).toEqual([]);
    submit(sheet);
    // The undrawn checkbox does not block closing, yet its name is still in the result with an
    // empty value.
    expect(await result()).toEqual({ certificate_type: '1', sign: 'For Masha', stamp: '' });
    expect(toasts.texts).toHaveLength(2);
  });

  it('is not held back by a required field that is hidden', async () => {
    const { sheet, toasts, result } = await openForm();
    choose(sheet, '1');
    type(sheet, 'For Masha');
    // Switching to '2' lifts the rule from the message and empties it, so `sign` is given as ''
    // rather than the typed text.
    choose(sheet, '2');
    submit(sheet);
    expect(await result()).toEqual({ certificate_type: '2', sign: '', stamp: '' });
    expect(toasts.texts).toEqual([]);
  });

  it('keeps the choice of a select that is not required, also across the next update, and gives it', async () => {
    const wrap: ProductFormProperty = {
      name: 'wrap',
      type: 'select',
      label: 'Gift wrap',
      options: [{ value: 'box', name: 'Box' }],
      hide: {},
    };
    const { sheet, result } = await openForm([wrap, PROPERTIES[0]]);
    const [wrapping, kind] = [...sheet.element.querySelectorAll('select')];
    // Both changes happen before a single redraw. The second one recomputes the values of all
    // fields, and 'box' must survive that in the same element captured above.
    wrapping.value = 'box';
    wrapping.dispatchEvent(new Event('change'));
    kind.value = '2';
    kind.dispatchEvent(new Event('change'));
    sheet.redraw();
    expect(wrapping.value).toBe('box');
    submit(sheet);
    expect(await result()).toEqual({ wrap: 'box', certificate_type: '2' });
  });
});

describe('ProductFormComponent with the sandbox', () => {
  it('gives what the shop takes with the gift card, for an online and a plastic card', async () => {
    const { api } = await sandboxBed();
    const { top } = hostSheets();
    // The second nominal of the sandbox's gift card.
    const card = await api.getProductDetail(90002);
    const sizeId = Object.values(card.sizes ?? {})[0]?.id;
    const properties = card.properties as ProductFormProperty[];
    /** Fills in the sandbox's form and gives what it closes with. */
    async function fill(kind: string, sign?: string) {
      // Each call waits for its own sheet to close before the next opens, so `top()` is looked up
      // afresh and finds the current one.
      const closed = TestBed.inject(UiService).showModal<ProductFormResult>({
        component: ProductFormComponent,
        componentProps: { properties },
      });
      choose(top()!, kind);
      // Left out for a plastic card, where no text area exists to type into.
      if (sign !== undefined) type(top()!, sign);
      submit(top()!);
      return (await closed).data!;
    }

    const online = await fill('1', 'For Masha');
    expect(await api.cartAdd(sizeId!, online)).not.toBe(false);
    const plastic = await fill('2');
    expect(plastic).toEqual({ certificate_type: '2', sign: '' });
    expect(await api.cartAdd(sizeId!, plastic)).not.toBe(false);

    const lines = (await api.cartList()) || [];
    // The same size added twice stays two lines because the form values differ, and the kind sent
    // as '1' comes back as the number 1.
    expect(lines.map((line) => fieldOf(line, 'otherData'))).toEqual([
      { type: 1, sign: 'For Masha' },
      { type: 2, sign: '' },
    ]);
  });
});
