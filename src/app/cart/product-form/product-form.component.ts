import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UiService } from '../../core/ui/ui.service';
import {
  FieldState,
  FormUpdate,
  ProductFormProperty,
  buildForm,
  formResult,
  readFields,
  updateForm,
} from './product-form-rules';

let nextFormId = 0;

/** Blanks alone do not fill a field in. */
function filledIn(control: AbstractControl<string>): ValidationErrors | null {
  return control.value.trim() === '' ? { required: true } : null;
}

/**
 * The gift certificate form: selects and text areas built from the product's
 * field descriptions, some shown only while another field holds a given value.
 * It closes with the values (`ProductFormResult`) once the required fields are
 * filled in; closed any other way it gives back nothing.
 */
@Component({
  selector: 'app-product-form',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './product-form.component.html',
  styleUrl: './product-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductFormComponent implements OnInit {
  /** The server's field descriptions. */
  readonly properties = input<readonly ProductFormProperty[] | null | undefined>([]);

  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fields = computed(() => readFields(this.properties()));
  protected readonly controls = new FormArray<FormControl<string>>([]);
  protected readonly form = new FormGroup({ fields: this.controls });
  protected readonly id = `product-form-${nextFormId++}`;

  protected readonly states = signal<readonly FieldState[]>([]);
  /** Which fields fail their rule, kept for the template as the values change. */
  private readonly invalid = signal<readonly boolean[]>([]);
  /** After the first submit invalid fields are marked. */
  protected readonly submitted = signal(false);

  ngOnInit(): void {
    const fields = this.fields();
    for (const field of fields) {
      const control = new FormControl('', { nonNullable: true });
      this.controls.push(control, { emitEvent: false });
      if (field.kind === 'select') {
        control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.update());
      }
    }
    this.controls.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readValidity());
    this.apply(buildForm(fields));
  }

  protected marked(index: number): boolean {
    return this.submitted() && this.invalid()[index] === true;
  }

  protected async submit(): Promise<void> {
    this.submitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.valid) {
      await this.ui.hideModal(formResult(this.fields(), this.controls.getRawValue()));
      return;
    }
    this.ui.toastShow(this.ui.i18n('cart.pay_error'));
  }

  private update(): void {
    this.apply(updateForm(this.fields(), this.controls.getRawValue()));
  }

  /** Switches each field's rule and value as the update decided, without starting another update. */
  private apply({ states, values }: FormUpdate): void {
    this.controls.controls.forEach((control, i) => {
      control.setValidators(states[i]?.required ? filledIn : null);
      if (control.value !== values[i]) control.setValue(values[i] ?? '', { emitEvent: false });
      control.updateValueAndValidity({ emitEvent: false });
    });
    this.controls.updateValueAndValidity({ emitEvent: false });
    this.states.set(states);
    this.readValidity();
  }

  private readValidity(): void {
    this.invalid.set(this.controls.controls.map((control) => control.invalid));
  }
}
