/*
 * Checks the lookup through the service and through the template pipe, which must answer from the
 * same dictionary. Each test starts with a new service and no dictionary installed, so the order
 * of the tests does not matter.
 */
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { TranslationService } from './translation.service';

@Component({
  template: `{{ 'cart.cart' | translate }}`,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TranslatedComponent {}

describe('TranslationService', () => {
  let translation: TranslationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    translation = TestBed.inject(TranslationService);
  });

  it('shows every key as itself until a dictionary is installed', () => {
    expect(translation.text('app.yes')).toBe('app.yes');
  });

  it('looks dotted keys up in the installed dictionary; a missing key shows as itself', () => {
    // The keys are flat: "cart" holding a text must not hide "cart.cart", which a purely nested
    // lookup would seek inside it.
    translation.install({ cart: 'Cart title', 'cart.cart': 'Cart', 'my.sms.timeout': 'Again in %s s' });
    expect(translation.text('cart.cart')).toBe('Cart');
    expect(translation.text('cart')).toBe('Cart title');
    expect(translation.text('my.sms.timeout')).toBe('Again in %s s');
    expect(translation.text('cart.form.go_to_pay')).toBe('cart.form.go_to_pay');
    expect(translation.text('')).toBe('');
  });

  it('replaces the dictionary with the next one, for the pipe of templates too', async () => {
    translation.install({ 'cart.cart': 'Корзина', 'app.yes': 'Да' });
    // The second install replaces rather than merges, so "app.yes" falls back to its key.
    translation.install({ 'cart.cart': 'Warenkorb' });
    expect(translation.text('app.yes')).toBe('app.yes');
    const fixture = TestBed.createComponent(TranslatedComponent);
    // The pipe's text is in the DOM only after change detection has run.
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Warenkorb');
  });
});
