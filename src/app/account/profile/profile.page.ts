/*
 * Hosts the profile as a routed page and supplies what the profile cannot do alone: scrolling the
 * page's content, and word that the page has appeared. The title and the cart mark are reactive
 * values, so they follow the session while the page stays open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { IonBackButton } from '../../core/ui/back-button';
import { UiService } from '../../core/ui/ui.service';
import { ProfileComponent } from './profile.component';
import { sessionCartMark } from './profile-cart';
import { profileTitle } from './profile-title';

/** The page of the route "profile": the profile under a back arrow, its title and the cart. */
@Component({
  selector: 'app-profile-page',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ProfileComponent,
    TranslatePipe,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly content = viewChild.required(IonContent);
  private readonly profile = viewChild.required(ProfileComponent);
  private entered = false;

  protected readonly cartMarked = sessionCartMark();
  /**
   * Without a user record the title stays empty; otherwise profileTitle would show the club's
   * greeting to someone signed out.
   */
  protected readonly title = computed(() => (this.api.userData ? profileTitle(this.api, this.ui) : ''));
  /**
   * An arrow function, as the profile calls it detached from the page. The content is looked up at
   * call time, and a duration of 0 jumps without animation.
   */
  protected readonly scrollTop = () => void this.content().scrollToTop(0);

  /**
   * Ionic calls this on each return to a page kept in the stack; the flag lets only the first one
   * start the cache count.
   */
  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    this.profile().didEnter();
  }

  protected openCart(): void {
    void this.ui.hideModal();
    void this.router.navigateByUrl('/cart');
  }
}
