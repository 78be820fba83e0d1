/*
 * Checks the replace pipe behind the translate pipe, chained in one template: the translation
 * supplies the text with "%s" and a signal supplies the value. The dictionary is installed before
 * the component is made.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationService } from './i18n/translation.service';
import { ReplacePipe } from './replace.pipe';
import { provideUiTesting } from './testing/provide-ui-testing';

@Component({
  template: `{{ 'my.sms.timeout' | translate | replace: '%s' : seconds() }}`,
  imports: [TranslatePipe, ReplacePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CountdownComponent {
  readonly seconds = signal(30);
}

describe('the replace pipe', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    TestBed.inject(TranslationService).install({ 'my.sms.timeout': 'Send again in %s s' });
  });

  it('puts a value into the "%s" of a translation, following the value', async () => {
    const fixture = TestBed.createComponent(CountdownComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Send again in 30 s');
    // Zero is a value, not an empty one, so it must fill the "%s" too. Setting the signal is
    // enough to refresh the OnPush component, with no explicit change detection.
    fixture.componentInstance.seconds.set(0);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Send again in 0 s');
  });
});
