/*
 * Tests `FormSheet` through a small component with a real two-field form, because the class takes
 * its element, destroy hook and `UiService` from a component's injection context. The template
 * hands key events to `enterTo`, the constructor starts `watch`, and the tests then read focus,
 * the event count and the collected toasts. `toasts` is filled by a double of `UiService` and
 * emptied before each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { UiService } from '../ui.service';
import { FormSheet } from './form-sheet';

@Component({
  selector: 'app-test-sheet',
  imports: [ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <input [id]="sheet.id + '-first'" formControlName="first" (keydown)="sheet.enterTo($event, 'second')" />
      <input [id]="sheet.id + '-second'" formControlName="second" (keydown)="sheet.enterTo($event, undefined)" />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSheetComponent {
  /**
   * Built in a field initializer, where `inject` works. The number after the prefix goes on rising
   * from test to test, so the tests read `sheet.id` rather than spell out an id.
   */
  readonly sheet = new FormSheet('test-sheet', 'form.invalid');
  readonly form = new FormGroup({
    first: new FormControl('', { nonNullable: true, validators: Validators.required }),
    second: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    this.sheet.watch(this.form);
  }
}

describe('FormSheet', () => {
  let toasts: string[];

  function create() {
    const fixture = TestBed.createComponent(TestSheetComponent);
    fixture.autoDetectChanges();
    return fixture;
  }

  beforeEach(() => {
    toasts = [];
    const ui: Partial<UiService> = {
      // The marks around the key show that a toast's text went through `i18n`; the bare key would
      // not match.
      i18n: (key: string) => `«${key}»`,
      toastShow: (text: string) => {
        toasts.push(text);
        return {} as ReturnType<UiService['toastShow']>;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
  });

  it('gives each sheet its own ids', () => {
    const [one, two] = [create(), create()];
    expect(one.componentInstance.sheet.id).not.toBe(two.componentInstance.sheet.id);
    expect(one.nativeElement.querySelector(`#${one.componentInstance.sheet.id}-first`)).not.toBeNull();
  });

  it.each([
    ['Enter goes on to the next field', 'first', { key: 'Enter' }, 'second', true],
    [
      'Enter while composing text is left to the input method',
      'first',
      { key: 'Enter', isComposing: true },
      'first',
      false,
    ],
    ['another key does nothing', 'first', { key: 'a' }, 'first', false],
    ['Enter in the last field is left to the form', 'second', { key: 'Enter' }, 'second', false],
  ])('%s', (_, from, init, focused, prevented) => {
    const fixture = create();
    const id = fixture.componentInstance.sheet.id;
    const input = fixture.nativeElement.querySelector(`#${id}-${from}`) as HTMLInputElement;
    input.focus();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even where Enter moves the focus.
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    expect(document.activeElement?.id).toBe(`${id}-${focused}`);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('counts the events of the form and of its controls', () => {
    const { componentInstance: sheet } = create();
    const before = sheet.sheet.changed();
    sheet.form.controls.second.setValue('x');
    // One `setValue` raises several events, on the control and on its parent form, so the test
    // asks for a rise and not for an exact count.
    expect(sheet.sheet.changed()).toBeGreaterThan(before);
    const touched = sheet.sheet.changed();
    sheet.form.controls.first.markAsTouched();
    expect(sheet.sheet.changed()).toBeGreaterThan(touched);
  });

  it('marks every field and says so once when the form is submitted with a field missing; passes a whole one', () => {
    const { componentInstance: sheet } = create();
    expect(sheet.sheet.validOrMarked(sheet.form)).toBe(false);
    // `second` has no validator, yet it is touched as well: the marking covers the whole form, not
    // just the fields in error.
    expect(sheet.form.controls.first.touched && sheet.form.controls.second.touched).toBe(true);
    expect(toasts).toEqual(['«form.invalid»']);

    sheet.form.controls.first.setValue('Anna');
    expect(sheet.sheet.validOrMarked(sheet.form)).toBe(true);
    // Still the one toast from the failed submit, since a valid form returns before anything is
    // marked.
    expect(toasts).toHaveLength(1);
  });
});
