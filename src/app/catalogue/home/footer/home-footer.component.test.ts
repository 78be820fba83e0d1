/*
 * Drives the footer's newsletter form and contact links against a scripted HTTP client and reads
 * the outcome from the DOM, the recorded requests, the toasts and the opened links. The footer()
 * helper builds a fresh component for a test and returns the test bed with shortcuts to send an
 * address and look at what followed. A reply is fixed when the view is built, unless a test
 * replaces the responder afterwards, as the spinner test does to hold the answer back.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ApiTestBed, setUpApiTestBed } from '../../../core/api/testing/api-test-bed';
import { HttpReply } from '../../../core/platform/http/http.port';
import { envelopeReply } from '../../../core/platform/testing/scripted-http-client';
import { HomeFooterComponent } from './home-footer.component';

/**
 * The HTTP exchange itself succeeds here: the refusal is carried by success: false inside the
 * envelope, and the message is the text expected later as a toast.
 */
const REFUSED = envelopeReply({}, { success: false, messages: ['Please check the e-mail address'] });
const ACCEPTED = envelopeReply({}, { messages: ['Thank you!'] });

async function footer(reply: HttpReply = ACCEPTED) {
  const bed: ApiTestBed = await setUpApiTestBed({
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  // The responder is a function asked per request, so a test can still swap it after the view is
  // built and before it sends.
  bed.platform.http.responder = () => reply;
  const fixture = TestBed.createComponent(HomeFooterComponent);
  // The blanks in the number matter: the page shows them as written, while the dialler link must
  // drop them, giving tel:+37055550505.
  fixture.componentRef.setInput('shopInfo', { phone: '+370 5 555 0505' });
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const field = host.querySelector('.home-newsletter-email') as HTMLInputElement;
  const form = host.querySelector('form') as HTMLFormElement;
  /** Types into the field and sends with the keyboard's send key, as a person would; gives the submit event. */
  const send = async (text: string) => {
    // Setting value from code fires no input event, so one is dispatched by hand.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false. A dispatched submit event also skips the browser's own validation, so noValidate
    // needs its own check.
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    // The send sets its busy mark at once and drops it when the answer is in
    // (a blank field never sets it), so its end is the moment to look.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadSubscribe()).toBe(false));
    // The busy mark drops as the last step of subscribe(); the error class reaches the DOM only
    // with the render after it.
    await fixture.whenStable();
    return submit;
  };
  const sent = () => bed.platform.http.requestsFor('site/subscribe').map((request) => request.fields);
  const errorMark = () => field.classList.contains('home-newsletter-error');
  return { ...bed, fixture, host, form, field, send, sent, errorMark, component: fixture.componentInstance };
}

describe('HomeFooterComponent', () => {
  it('sends nothing for a blank address: the field is emptied and marked', async () => {
    const view = await footer();
    // Three blanks trim to "", so subscribe() marks the field and returns before it reaches the
    // API.
    await view.send('   ');
    expect(view.sent()).toEqual([]);
    expect(view.field.value).toBe('');
    expect(view.errorMark()).toBe(true);
    expect(view.component.isLoadSubscribe()).toBe(false);
  });

  it('marks the field when the server refuses the address, whose message shows as a toast', async () => {
    const view = await footer(REFUSED);
    // The shop judges the address: the browser's own check would hold the send back with a bubble of its own.
    expect(view.form.noValidate).toBe(true);
    await view.send('not-an-address');
    // The outer array pins exactly one request, while objectContaining leaves room for other
    // fields sent along with the address.
    expect(view.sent()).toEqual([expect.objectContaining({ _subscribe_email_: 'not-an-address' })]);
    expect(view.errorMark()).toBe(true);
    expect(view.field.value).toBe('');
    expect(view.toasts.texts).toEqual(['Please check the e-mail address']);
  });

  it('sends the address as typed and clears an earlier error mark once the server accepts it', async () => {
    const view = await footer();
    // This first try only sets the mark and sends nothing, which is why the list of requests below
    // holds a single entry.
    await view.send('');
    expect(view.errorMark()).toBe(true);
    const submit = await view.send('Anna@Example.com');
    // The page stays where it is.
    expect(submit.defaultPrevented).toBe(true);
    // The capitals must survive: the address is sent as it stands in the field, not lowercased.
    expect(view.sent()).toEqual([expect.objectContaining({ _subscribe_email_: 'Anna@Example.com' })]);
    expect(view.errorMark()).toBe(false);
    expect(view.field.value).toBe('');
    expect(view.host.querySelector('.home-newsletter-send')).not.toBeNull();
  });

  it('shows a spinner instead of the send button while the request runs', async () => {
    const view = await footer();
    let answer!: (reply: HttpReply) => void;
    view.platform.http.responder = () => new Promise<HttpReply>((resolve) => (answer = resolve));
    view.field.value = 'a@b.example';
    view.field.dispatchEvent(new Event('input'));
    // Calls subscribe() directly because send() waits for the busy mark to drop, which cannot
    // happen while the answer is held back.
    const sending = view.component.subscribe();
    await view.fixture.whenStable();
    expect(view.host.querySelector('.home-newsletter-send')).toBeNull();
    expect(view.host.querySelector('ion-spinner')).not.toBeNull();
    answer(ACCEPTED);
    await sending;
    await view.fixture.whenStable();
    expect(view.host.querySelector('.home-newsletter-send')).not.toBeNull();
  });

  it('links the shop’s number to the dialler and the support address to the mail program', async () => {
    const view = await footer();
    const phone = view.host.querySelector('.home-contacts-phone') as HTMLAnchorElement;
    const mail = view.host.querySelector('.home-contacts-mail') as HTMLAnchorElement;
    expect(phone.textContent).toBe('+370 5 555 0505');
    // These are non-breaking spaces; ordinary blanks around the bar would not match.
    expect(view.host.querySelector('.home-contacts-links')?.textContent).toContain('\u00a0\u00a0|\u00a0\u00a0');
    expect(mail.textContent).toBe('support@varko.example');
    phone.click();
    mail.click();
    // Nothing is awaited after the clicks, so both links must reach the browser port within the
    // click itself, in the order tapped.
    expect(view.platform.browser.opened.map(({ url, via }) => [url, via])).toEqual([
      ['tel:+37055550505', '_system'],
      ['mailto:support@varko.example', '_system'],
    ]);
  });
});
