// The framework floor: the least an Angular app with Ionic can be while showing one picture, built by
// the same CLI with the same versions and settings (zoneless, iOS mode, Ionic pieces from their own paths).
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

const query = new URLSearchParams(location.search);

@Component({
  selector: 'app-floor',
  imports: [IonApp, IonContent],
  template: `
    <ion-app>
      <ion-content>
        <img [class]="layout" [src]="picture" id="picture" alt="" />
      </ion-content>
    </ion-app>
  `,
  // The start page's picture fills the top of the screen, cropped; the home picture shows whole.
  styles: `
    img {
      display: block;
      width: 100%;
    }
    .start {
      height: 45vh;
      object-fit: cover;
      object-position: top;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorComponent {
  protected readonly picture = query.get('picture') ?? '';
  protected readonly layout = query.get('layout') === 'start' ? 'start' : 'home';
}

bootstrapApplication(FloorComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })],
}).catch((error) => console.error(error));
