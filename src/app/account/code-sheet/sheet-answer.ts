import { DestroyRef, inject } from '@angular/core';
import { ApiResult, isApiFailure } from '../../core/api/api-result';

/**
 * What a step's request came to: done, refused by the shop (its messages were
 * toasted by the API client) or failed without an answer (no network, a
 * broken body), which the sheet itself has to say.
 */
export type SheetAnswer = { kind: 'done'; data: unknown } | { kind: 'refused'; data: unknown } | { kind: 'failed' };

/** Said when a request got no answer of the shop's. */
export const SEND_ERROR_KEY = 'affiliate.send_error';

export function readAnswer(result: ApiResult): SheetAnswer {
  if (isApiFailure(result)) return { kind: 'failed' };
  return { kind: result.success ? 'done' : 'refused', data: result.data };
}

/**
 * True once the sheet is gone, in its injection context: an answer that comes
 * later changes nothing on screen, and above all closes no other sheet (the
 * close goes to the top one).
 */
export function sheetGone(): () => boolean {
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return () => gone;
}
