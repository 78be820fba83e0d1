import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The code and password sheets' titles: a small "my.profile" over the big one, a spinner beside it while a step loads. */
@Component({
  selector: 'app-code-titles',
  imports: [IonSpinner, TranslatePipe],
  template: `<p class="code-overline">{{ 'my.profile' | translate }}</p>
    <h1 class="code-title">
      {{ heading() | translate }}
      @if (busy()) {
        <ion-spinner class="code-spinner" name="crescent" />
      }
    </h1>`,
  styles: `
    :host {
      display: block;
      padding: 8px 20px 16px;
    }

    .code-overline {
      margin: 0;
      font-size: 13px;
      color: #555;
    }

    .code-title {
      display: flex;
      gap: 12px;
      align-items: center;
      margin: 4px 0 0;
      font-size: 28px;
      font-weight: 700;
    }
  `,
  host: { class: 'code-titles' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeTitlesComponent {
  /** The translation key of the big title. */
  readonly heading = input.required<string>();
  /** A step is loading. */
  readonly busy = input(false);
}
