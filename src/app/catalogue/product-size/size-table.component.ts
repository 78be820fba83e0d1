import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TextTable } from './size-tables';

/**
 * A table of the size guide: its first row is the heading, its first column
 * stays in place while the rest scrolls sideways, and it is shown in capitals.
 */
@Component({
  selector: 'app-size-table',
  template: `
    <div
      class="size-table-scroll"
      tabindex="0"
      [attr.role]="label() ? 'region' : null"
      [attr.aria-label]="label() || null"
    >
      <table class="size-table">
        <thead>
          <tr>
            @for (cell of head(); track $index) {
              <th scope="col">{{ cell }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of body(); track $index) {
            <tr>
              @for (cell of row; track $index) {
                @if ($first) {
                  <th scope="row">{{ cell }}</th>
                } @else {
                  <td>{{ cell }}</td>
                }
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: './size-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeTableComponent {
  readonly rows = input<TextTable>([]);
  /** Names the scrolling region for screen readers. */
  readonly label = input('');

  protected readonly head = computed(() => this.rows()[0] ?? []);
  protected readonly body = computed(() => this.rows().slice(1));
}
