/** A value of one form field. Lists are sent joined by ","; records as JSON text. */
export type FormValue = string | number | boolean | null | undefined | object;

/** Form fields in the order they are sent. */
export type FormFields = Readonly<Record<string, FormValue>>;

/**
 * The standard form encoding: a space becomes "+", letters, digits and `*-._`
 * stay, every other character is percent-encoded as its UTF-8 bytes.
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A field value as the text the server reads. */
export function formValueText(value: FormValue): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.map((item) => formValueText(item as FormValue)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** `name=value` pairs joined by "&", in the fields' own order. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => encodeFormComponent(name) + '=' + encodeFormComponent(formValueText(value)))
    .join('&');
}
