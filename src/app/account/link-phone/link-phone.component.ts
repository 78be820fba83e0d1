import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';

/** The phone-linking sheet, to come: for now its close cross, closing without a result. */
@Component({
  selector: 'app-link-phone',
  imports: [IonContent, SheetHeaderComponent],
  template: `<app-sheet-header (dismiss)="close()" /><ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkPhoneComponent {
  private readonly ui = inject(UiService);

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }
}
