import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { asIdText } from '../../api/operations/result-readers';

/** A flat map from dotted lower-case key to text, as the shop delivers it. */
export type TranslationDictionary = Record<string, string>;

/** The app holds one language at a time: the dictionary of the chosen shop and language. */
const APP_LANGUAGE = 'app';

/**
 * The translation lookup, shared with the `translate` pipe of templates. A key
 * without an entry shows as the key itself.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translate = inject(TranslateService);

  /** Installs the dictionary as the one language, replacing the one before. */
  install(dictionary: TranslationDictionary): void {
    this.translate.setTranslation(APP_LANGUAGE, dictionary);
    this.translate.use(APP_LANGUAGE);
  }

  /** The text of the key; the key itself until a dictionary holds it. */
  text(key: string): string {
    if (!key) return '';
    const value: unknown = this.translate.instant(key);
    return asIdText(value) ?? key;
  }
}
