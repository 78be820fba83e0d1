import { textOf } from '../../core/api/operations/result-readers';
import type { DeliveryOption, PaymentOption } from '../cart-records';

/** What the choice sheet lists: the deliveries, or the payment options by their identifiers. */
export type ChoiceData = readonly DeliveryOption[] | Readonly<Record<string, PaymentOption>>;

/**
 * The options in ascending order of their keys compared as text: list
 * positions for deliveries ("1", "10", "11", "2"), identifiers for payments.
 * Entries that are not records are left out.
 */
export function choiceRows(data: ChoiceData | null | undefined): PaymentOption[] {
  if (typeof data !== 'object' || data === null) return [];
  const entries = data as Readonly<Record<string, unknown>>;
  return Object.keys(entries)
    .sort()
    .flatMap((key) => {
      const option = entries[key];
      return typeof option === 'object' && option !== null && !Array.isArray(option) ? [option as PaymentOption] : [];
    });
}

/** The current choice is this option: a number and its text count as equal; no choice marks none. */
export function isCurrentChoice(value: unknown, id: unknown): boolean {
  return textOf(value) !== '' && textOf(value) === textOf(id);
}

/** An option's extra line, unless it is empty or "[]" (the server's "none"). */
export function extraLine(option: DeliveryOption): string | null {
  const value = option.value;
  return typeof value === 'string' && value !== '' && value !== '[]' ? value : null;
}
