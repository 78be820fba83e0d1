import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { setTabBarUp } from '../../core/ui/tab-bar';

/**
 * A blank page for routes whose screens are not built yet: never an error. It
 * stands in for the home tab's page, so like that page it brings the tab bar up
 * when it is entered; otherwise a first start, whose start-up ran before the tab
 * screen existed, would land on a screen without a way out.
 */
@Component({
  selector: 'app-empty',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyPage {
  private readonly document = inject(DOCUMENT);

  ionViewDidEnter(): void {
    setTabBarUp(this.document, true);
  }
}
