import { Pipe, PipeTransform } from '@angular/core';

/**
 * A phone number masked for display: the third character of every whole group
 * of three, counted from the start, becomes "X"; a short tail stays as it is.
 */
export function encryptPhone(text: string | null | undefined): string {
  const chars = [...(text ?? '')];
  for (let third = 2; third < chars.length; third += 3) chars[third] = 'X';
  return chars.join('');
}

/** `{{ phone | encrypt }}`. */
@Pipe({ name: 'encrypt' })
export class EncryptPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return encryptPhone(text);
  }
}
