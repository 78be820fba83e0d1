import { ChangeDetectionStrategy, Component, afterNextRender, input, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SheetHeaderComponent } from '../../ui/sheets/sheet-header.component';
import { UiService } from '../../ui/ui.service';
import { ConsoleRecord, ConsoleTable } from '../console-record';
import { ConsoleRecordView, prepareRecord } from '../console-record-view';

/** One record of the debug log, opened from the console as a sheet. Its texts are fixed, for developers. */
@Component({
  selector: 'app-consoleview',
  imports: [IonContent, IonSpinner, SheetHeaderComponent],
  templateUrl: './console-view.component.html',
  styleUrl: './console-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsoleViewComponent {
  readonly item = input.required<ConsoleRecord>();
  /** The table the record comes from. */
  readonly dbname = input<ConsoleTable>('logapi');

  private readonly ui = inject(UiService);

  // With its trailing blank, which the template's whitespace rules would drop.
  protected readonly paramsLabel = 'Параметры: ';

  /** Null until prepared: long answers are parsed once the sheet is drawn, not while it opens. */
  protected readonly view = signal<ConsoleRecordView | null>(null);

  constructor() {
    afterNextRender(() => this.view.set(prepareRecord(this.item(), this.dbname())));
  }

  protected close(): void {
    void this.ui.hideModal();
  }
}
