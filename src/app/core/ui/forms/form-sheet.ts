import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { merge } from 'rxjs';
import { UiService } from '../ui.service';

const nextId = new Map<string, number>();

/**
 * The shell a sheet's reactive form shares with every other: ids for its
 * fields, a signal that follows the form's events (a zoneless view reads the
 * form again only when a signal it read changes), Enter going on to the next
 * field, and a submit that marks what is missing with a toast. Made in the
 * component's injection context; the form may be given later.
 */
export class FormSheet {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ui = inject(UiService);
  private readonly count = signal(0);

  /** Unique to this sheet; a field's element id is `${id}-${field}`. */
  readonly id: string;
  /** Counts the form's events: read it where the view reads the form. */
  readonly changed: Signal<number> = this.count.asReadonly();

  /** `prefix` names the sheet's ids; `invalidKey` is the toast's text when submitted with fields missing. */
  constructor(
    prefix: string,
    private readonly invalidKey: string,
  ) {
    const number = nextId.get(prefix) ?? 0;
    nextId.set(prefix, number + 1);
    this.id = `${prefix}-${number}`;
  }

  /** Follows the events of the form and of each of its controls until the sheet is gone. */
  watch(form: FormGroup): void {
    const controls = Object.values(form.controls);
    merge(form.events, ...controls.map((control) => control.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.count.update((count) => count + 1));
  }

  /** Enter goes on to the field `next`, if there is one; while composing text it is left to the input method. */
  enterTo(event: Event, next: string | undefined): void {
    const key = event as KeyboardEvent;
    if (key.key !== 'Enter' || key.isComposing || !next) return;
    event.preventDefault();
    this.host.nativeElement.querySelector<HTMLElement>(`#${this.id}-${next}`)?.focus();
  }

  /** Whether the form may be given; when not, every field in error shows it and the toast says so. */
  validOrMarked(form: FormGroup): boolean {
    if (!form.invalid) return true;
    this.markErrors(form);
    return false;
  }

  /** Every field in error shows it, and the toast says so. */
  markErrors(form: FormGroup): void {
    form.markAllAsTouched();
    this.ui.toastShow(this.ui.i18n(this.invalidKey));
  }
}
