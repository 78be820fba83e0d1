/*
 * Hosts the profile in a modal sheet, handing it a way to scroll the sheet's content and telling
 * it once the view is ready. Closing and opening the cart both go through the modal's dismissal,
 * since the sheet lies over whichever route is current.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { ProfileComponent } from './profile.component';
import { sessionCartMark } from './profile-cart';
import { profileTitle } from './profile-title';

/** The profile as the tablet's side sheet in landscape: the same content, a close cross instead of the back arrow. */
@Component({
  selector: 'app-profile-sheet',
  imports: [IonButton, IonContent, IonIcon, ProfileComponent, SheetHeaderComponent, TranslatePipe],
  template: `<app-sheet-header [heading]="title()" (dismiss)="close()">
      <ion-button sheetEnd class="profile-cart" [attr.aria-label]="'cart.cart' | translate" (click)="openCart()">
        <ion-icon slot="icon-only" name="bag-outline" aria-hidden="true" />
        @if (cartMarked()) {
          <span class="profile-cart-mark" aria-hidden="true"></span>
        }
      </ion-button>
    </app-sheet-header>
    <ion-content>
      <app-profile [scrollTop]="scrollTop" />
    </ion-content>`,
  styleUrl: './profile-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSheet implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly content = viewChild.required(IonContent);
  private readonly profile = viewChild.required(ProfileComponent);

  protected readonly cartMarked = sessionCartMark();
  /**
   * The test here is the session itself, not the presence of a user record; signed out, the
   * heading is empty.
   */
  protected readonly title = computed(() => (this.api.isAuth() ? profileTitle(this.api, this.ui) : ''));
  /**
   * Passed to the profile as an input and called from there, so it must keep its own this. It
   * jumps to the top with no animation.
   */
  protected readonly scrollTop = () => void this.content().scrollToTop(0);

  /**
   * The required view queries can be read from this hook on. It runs once for each sheet created,
   * so no flag is needed against a second call.
   */
  ngAfterViewInit(): void {
    this.profile().didEnter();
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }

  protected openCart(): void {
    // The sheet is dismissed as the navigation starts, without waiting for it; left open, it would
    // cover the cart.
    void this.ui.hideModal();
    void this.router.navigateByUrl('/cart');
  }
}
