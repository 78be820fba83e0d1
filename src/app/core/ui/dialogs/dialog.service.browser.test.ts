/*
 * Runs the dialogs against Ionic's real overlays in the page, since the answer of an alert comes
 * from the role of the button or backdrop that closed it. The alert tests begin waiting for the
 * presented event, open the alert without awaiting its answer, act on the DOM and only then await
 * the answer. The loading tests count the indicator elements instead, to show that overlapping
 * calls share one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TranslationService } from '../i18n/translation.service';
import { nextEvent } from '../testing/overlay-events';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { DialogService } from './dialog.service';

/**
 * Read afresh on each call, in document order, so index 0 is the first button passed to the alert.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')];

describe('DialogService in Chromium', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    dialogs = TestBed.inject(DialogService);
    TestBed.inject(TranslationService).install({ 'app.no': 'Nein', 'app.yes': 'Ja' });
  });

  // Overlays sit in the document, outside any fixture, so one left open would be found by the next
  // test's queries.
  afterEach(() => document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove()));

  it('shows an alert with the header, the message and the one button "ok", and gives true for it', async () => {
    const presented = nextEvent('ionAlertDidPresent');
    // Awaiting here would hang: the promise settles only once the alert is closed.
    const answer = dialogs.alert('The card is linked', 'Club');
    await presented;
    const [ok] = buttons();
    const alert = document.querySelector('ion-alert');
    expect(alert?.querySelector('.alert-title')?.textContent).toBe('Club');
    expect(alert?.querySelector('.alert-message')?.textContent).toBe('The card is linked');
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['ok']);
    ok.click();
    expect(await answer).toBe(true);
  });

  it.each([
    ['the first button, "app.no"', 0, false],
    ['the second button, "app.yes"', 1, true],
  ])('gives for %s: %s', async (_case, index, expected) => {
    const presented = nextEvent('ionAlertDidPresent');
    const answer = dialogs.confirm('Remove the line?');
    await presented;
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['Nein', 'Ja']);
    buttons()[index].click();
    expect(await answer).toBe(expected);
  });

  it('gives false when the alert is closed without a button', async () => {
    const presented = nextEvent('ionAlertDidPresent');
    const answer = dialogs.confirm('Remove the line?');
    await presented;
    // The backdrop closes the alert with a role other than the agreeing one, which counts as
    // false.
    document.querySelector('ion-alert ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await answer).toBe(false);
  });

  it('shows a message as text, so markup in it does nothing', async () => {
    const presented = nextEvent('ionAlertDidPresent');
    const answer = dialogs.alert('<img src="x" onerror="window.hacked = 1"> & more');
    await presented;
    const message = document.querySelector('ion-alert .alert-message');
    expect(message?.textContent).toBe('<img src="x" onerror="window.hacked = 1"> & more');
    expect(message?.querySelector('img')).toBeNull();
    buttons()[0].click();
    await answer;
  });

  it('shows one loading indicator for two calls, and one hide removes it', async () => {
    // The first call stores its promise before it first waits, so the second finds it and returns
    // at once; its message is dropped.
    await Promise.all([dialogs.loaderShow('Loading'), dialogs.loaderShow('Loading again')]);
    await dialogs.loaderShow();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    expect(document.querySelector('ion-loading')?.classList).toContain('loading-translucent');
    expect(document.querySelector('ion-loading .loading-content')?.textContent).toBe('Loading');
    await dialogs.loaderHide();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    await dialogs.loaderHide();
  });

  it('hides an indicator that is still being made, and shows a new one afterwards', async () => {
    const shown = dialogs.loaderShow();
    // Hiding clears the stored promise, waits for the element to be presented and then dismisses
    // it, so the next show starts anew.
    await dialogs.loaderHide();
    await shown;
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    await dialogs.loaderShow();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    await dialogs.loaderHide();
  });
});
