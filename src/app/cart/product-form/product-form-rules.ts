import { asRecord, textOf } from '../../core/api/operations/result-readers';

/** A field of the certificate form as the server describes it; any field may be missing or of another type. */
export interface ProductFormProperty {
  name?: string;
  type?: string;
  label?: string;
  placeholder?: string;
  options?: { value?: string | number; name?: string }[];
  required?: boolean;
  /** Another field's name to the value it must hold; empty: always shown. */
  hide?: Record<string, string | number>;
  [field: string]: unknown;
}

/** What the form gives back: every field's name to its value, "" for hidden ones. */
export type ProductFormResult = Record<string, string>;

/** A select's choice: what is stored and what is shown. */
export interface FormOption {
  value: string;
  name: string;
}

/** One field of the form, read from its descriptor. Values are text, as the form's fields hold them. */
export interface FormField {
  name: string;
  /** null: a kind the form does not draw. */
  kind: 'select' | 'textarea' | null;
  label: string;
  placeholder: string;
  options: FormOption[];
  required: boolean;
  /** Shown only while the named field holds this value; null: always shown. */
  showWhen: { field: string; value: string } | null;
}

/** What an update decides for one field. */
export interface FieldState {
  hidden: boolean;
  /** Carries the required rule: shown and required. */
  required: boolean;
}

/** The form after an update: the state of each field and the values left, both in list order. */
export interface FormUpdate {
  states: FieldState[];
  values: string[];
}

/** The fields of the descriptors in list order; entries that are not records or have no name are left out. */
export function readFields(properties: unknown): FormField[] {
  if (!Array.isArray(properties)) return [];
  return properties.flatMap((entry): FormField[] => {
    const property = asRecord(entry);
    const name = property ? textOf(property['name']) : '';
    if (!property || name === '') return [];
    const type = property['type'];
    return [
      {
        name,
        kind: type === 'select' || type === 'textarea' ? type : null,
        label: textOf(property['label']),
        placeholder: textOf(property['placeholder']),
        options: readOptions(property['options']),
        required: isSet(property['required']),
        showWhen: readShowWhen(property['hide']),
      },
    ];
  });
}

/**
 * One update, after the form is built and after every change of a select.
 * Whether a field shows is decided from the values as they were at the change;
 * then a shown required field gets the required rule. A shown field keeps what
 * the buyer chose or typed, required or not (an optional select would lose its
 * choice the moment it was made); a hidden one loses its rules and its value.
 * A field of a kind the form does not draw never shows: it could not be filled in.
 */
export function updateForm(fields: readonly FormField[], values: readonly string[]): FormUpdate {
  const states = fields.map((field): FieldState => {
    const hidden = isHidden(field, fields, values);
    return { hidden, required: !hidden && field.required };
  });
  return { states, values: states.map((state, i) => (state.hidden ? '' : (values[i] ?? ''))) };
}

/** The form as it opens: every field empty, then updated. */
export function buildForm(fields: readonly FormField[]): FormUpdate {
  return updateForm(
    fields,
    fields.map(() => ''),
  );
}

/** Every field's name to its value. */
export function formResult(fields: readonly FormField[], values: readonly string[]): ProductFormResult {
  return Object.fromEntries(fields.map((field, i) => [field.name, values[i] ?? '']));
}

/**
 * Hidden while the field named by the condition's first key (only that one
 * counts) holds another value, or an empty one. A condition naming a field
 * that is not in the form is never met.
 */
function isHidden(field: FormField, fields: readonly FormField[], values: readonly string[]): boolean {
  if (field.kind === null) return true;
  if (!field.showWhen) return false;
  const { field: other, value } = field.showWhen;
  const at = fields.findIndex((candidate) => candidate.name === other);
  const held = at < 0 ? '' : (values[at] ?? '');
  return held === '' || held !== value;
}

function readOptions(options: unknown): FormOption[] {
  if (!Array.isArray(options)) return [];
  return options.flatMap((entry): FormOption[] => {
    const option = asRecord(entry);
    return option ? [{ value: textOf(option['value']), name: textOf(option['name']) }] : [];
  });
}

/** The first key of the map and its value; an empty map (or the empty list a server may send for one) is none. */
function readShowWhen(hide: unknown): FormField['showWhen'] {
  const map = asRecord(hide);
  const field = map ? Object.keys(map)[0] : undefined;
  return map && field !== undefined ? { field, value: textOf(map[field]) } : null;
}

/** The flag as servers write it: true, 1 or "1". */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
