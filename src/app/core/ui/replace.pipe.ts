import { Pipe, PipeTransform, inject } from '@angular/core';
import { LibService } from './lib/lib.service';

/**
 * `{{ 'my.sms.timeout' | translate | replace: '%s' : seconds() }}`: replaces
 * every match of the pattern, by the rule of `LibService.replace`.
 */
@Pipe({ name: 'replace' })
export class ReplacePipe implements PipeTransform {
  private readonly lib = inject(LibService);

  transform(text: string | null | undefined, pattern: string, replacement: unknown): string {
    return this.lib.replace(text, pattern, replacement);
  }
}
