import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header of every sheet with a close button: the title and the close
 * cross, in one look. A sheet may add buttons of its own: elements marked
 * `sheetStart` go to the left, those marked `sheetEnd` before the cross.
 */
@Component({
  selector: 'app-sheet-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  template: `<ion-header class="sheet-header">
    <ion-toolbar>
      <ion-buttons slot="start"><ng-content select="[sheetStart]" /></ion-buttons>
      @if (heading()) {
        <ion-title>{{ heading() }}</ion-title>
      }
      <ion-buttons slot="end">
        <ng-content select="[sheetEnd]" />
        <ion-button class="sheet-close" [attr.aria-label]="'site.close' | translate" (click)="dismiss.emit()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`,
  // The sheets' own buttons are projected in, and take the same look.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-sheet-header {
      display: block;
    }
    app-sheet-header ion-toolbar {
      --ion-toolbar-color: #000;
    }
    app-sheet-header ion-title {
      font-size: 17px;
      font-weight: 600;
    }
    /* Over the toolbar's own 32 px. */
    app-sheet-header .sheet-header ion-button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetHeaderComponent {
  /** The title; none for a header of buttons only. */
  readonly heading = input<string | null>();
  /** The close cross was tapped; the sheet closes itself as it closes. */
  readonly dismiss = output<void>();
}
