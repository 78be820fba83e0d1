import { Pipe, PipeTransform, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';

/** `[url=a,b]` or `[local=…]`, the keyword in any case; the arguments of letters, digits, `_ ,-.'` only. */
const TOKEN = /\[(url|local)=([\p{L}\d_ ,\-.']*)\]/iu;

/**
 * The text with its first `[url=…]` token turned into the address of that
 * page of the shop's site (`genUrl` of the comma-separated pieces, apostrophes
 * dropped); a first token `[local=…]` stays, and so does every later token.
 */
export function expandUrlToken(text: string, genUrl: (...parts: string[]) => string): string {
  const found = TOKEN.exec(text);
  if (!found || found[1].toLowerCase() !== 'url') return text;
  const pieces = found[2].replace(/'/g, '').split(',');
  return text.slice(0, found.index) + genUrl(...pieces) + text.slice(found.index + found[0].length);
}

/** Links of the shop's site in a dictionary text: see `expandUrlToken`. */
@Pipe({ name: 'url' })
export class UrlPipe implements PipeTransform {
  private readonly api = inject(ApiService);

  transform(text: string | null | undefined): string {
    return expandUrlToken(text ?? '', (...parts) => this.api.genUrl(...parts));
  }
}
