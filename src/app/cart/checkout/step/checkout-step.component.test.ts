/*
 * Renders the checkout step inside a small host component and checks its classes, texts, icons and
 * taps through the DOM. Each test calls show(), which puts a set of inputs into the host's signal
 * and renders; the host's template passes them on and counts the choose events coming back. A
 * later change goes through the same signal and needs another detectChanges() before the DOM is
 * read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideUiTesting } from '../../../core/ui/testing/provide-ui-testing';
import { CheckoutStepComponent } from './checkout-step.component';

/**
 * A case names only the inputs it is about; the host's template fills in the rest with the same
 * values the step itself defaults to.
 */
interface StepInputs {
  filled?: boolean;
  lines?: (string | undefined)[];
  extra?: string | null;
  icon?: string | null;
  busy?: boolean;
  disabled?: boolean;
  error?: string | null;
  errorTexts?: string[];
}

@Component({
  imports: [CheckoutStepComponent],
  template: `
    <app-checkout-step
      class="step-probe"
      [heading]="'cart.form.delivery'"
      [filled]="inputs().filled ?? false"
      [lines]="inputs().lines ?? []"
      [extra]="inputs().extra ?? null"
      [icon]="inputs().icon ?? null"
      [busy]="inputs().busy ?? false"
      [disabled]="inputs().disabled ?? false"
      [error]="inputs().error ?? null"
      [errorTexts]="inputs().errorTexts ?? []"
      (choose)="chosen = chosen + 1"
    />
  `,
})
class HostComponent {
  readonly inputs = signal<StepInputs>({});
  chosen = 0;
}

describe('CheckoutStepComponent', () => {
  beforeEach(() => {
    addIcons({ chevronForward });
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
  });

  function show(inputs: StepInputs) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.inputs.set(inputs);
    fixture.detectChanges();
    const step = fixture.nativeElement.querySelector('app-checkout-step') as HTMLElement;
    const texts = (selector: string) => [...step.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { fixture, step, texts };
  }

  // The first row gives a line but leaves filled false, so the line stays hidden: no values, one
  // placeholder. The extra line counts among the values, after the chosen lines.
  it.each<[string, StepInputs, { classes: string[]; values: string[]; placeholder: number; spinner: boolean }]>([
    [
      'nothing chosen: the placeholder',
      { lines: ['Курьер'] },
      { classes: [], values: [], placeholder: 1, spinner: false },
    ],
    [
      'chosen: its lines and the smaller line',
      { filled: true, lines: ['Курьер'], extra: '1–2 дня' },
      { classes: ['filled'], values: ['Курьер', '1–2 дня'], placeholder: 0, spinner: false },
    ],
    [
      'sending: the spinner in place of the arrow',
      { filled: true, lines: ['a', 'b'], busy: true },
      { classes: ['filled'], values: ['a', 'b'], placeholder: 0, spinner: true },
    ],
    [
      'in error and disabled',
      { error: 'Выберите доставку', disabled: true },
      { classes: ['invalid', 'disabled'], values: [], placeholder: 1, spinner: false },
    ],
    [
      'errors of its fields',
      { errorTexts: ['Фамилия'] },
      { classes: ['invalid'], values: [], placeholder: 1, spinner: false },
    ],
  ])('%s', (_, inputs, expected) => {
    const { step, texts } = show(inputs);
    // The filter keeps the order of classList and toEqual compares it, so invalid has to stand
    // before disabled in the row with both.
    expect([...step.classList].filter((name) => ['filled', 'invalid', 'disabled'].includes(name))).toEqual(
      expected.classes,
    );
    expect(step.classList).toContain('checkout-step');
    expect(step.classList).toContain('step-probe');
    expect(texts('.step-value')).toEqual(expected.values);
    expect(texts('.step-placeholder')).toHaveLength(expected.placeholder);
    expect(step.querySelector('.step-mark ion-spinner') !== null).toBe(expected.spinner);
    expect(step.querySelector('.step-mark ion-icon') !== null).toBe(!expected.spinner);
  });

  it('shows the shop’s error as markup, and the errors of its fields as plain text', () => {
    const { step } = show({ error: '<b>Нет</b> доставки', errorTexts: ['<i>Фамилия</i>'] });
    // Relies on the errors of the fields standing before the shop's error in the DOM.
    const [texts, markup] = [...step.querySelectorAll('.step-error')];
    // Had the text been parsed as markup, textContent would read just "Фамилия", without the tags.
    expect(texts.textContent).toBe('<i>Фамилия</i>');
    expect(markup.querySelector('b')?.textContent).toBe('Нет');
  });

  it('says when tapped, and not while disabled', () => {
    const { fixture, step } = show({});
    step.querySelector<HTMLButtonElement>('.step-button')!.click();
    expect(fixture.componentInstance.chosen).toBe(1);

    // The same fixture goes on, so the count is already 1 and a tap let through would make it 2.
    fixture.componentInstance.inputs.set({ disabled: true });
    fixture.detectChanges();
    step.querySelector<HTMLButtonElement>('.step-button')!.click();
    expect(fixture.componentInstance.chosen).toBe(1);
  });

  it('shows the payment picture only when set', () => {
    // Each call makes its own fixture and the query starts from that fixture's step, so the two
    // renders cannot mix.
    expect(show({}).step.querySelector('.step-icon')).toBeNull();
    expect(show({ icon: 'assets/images/pay/card.svg' }).step.querySelector('.step-icon')?.getAttribute('src')).toBe(
      'assets/images/pay/card.svg',
    );
  });
});
