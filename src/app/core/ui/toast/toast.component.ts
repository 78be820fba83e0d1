import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastBackground, ToastButton, ToastHandle, ToastPosition } from './toast-options';

/**
 * One toast. Its layout follows from its inputs: 0 the text alone; 1 an icon
 * and/or spinner with the text centred; 2 adds a button at the end. The toast
 * service creates it, slides it in and out, and removes it.
 */
@Component({
  selector: 'app-toast',
  imports: [IonIcon, IonSpinner],
  templateUrl: './toast.component.html',
  styleUrl: './toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'status',
    '[class.toast-top]': "position() === 'top'",
    '[class.toast-bottom]': "position() === 'bottom'",
    '[class.toast-dark]': "background() === 'dark'",
    '[class.toast-danger]': "background() === 'danger'",
    '[class.toast-success]': "background() === 'success'",
    '[class.toast-warning]': "background() === 'warning'",
    '[class.toast-below-bar]': "belowTopBar() && position() === 'top'",
    '[class.toast-shown]': 'shown()',
  },
})
export class ToastComponent {
  readonly text = input('');
  readonly position = input<ToastPosition>('top');
  readonly background = input<ToastBackground>('dark');
  readonly spinner = input(false);
  readonly icon = input<string | false>(false);
  readonly button = input<ToastButton>();
  readonly belowTopBar = input(false);
  /** Read by the service, which starts the slide-in a second late. */
  readonly showdelay = input(false);
  /** The toast's own handle, set by the service. */
  readonly component = input<ToastHandle>();

  private readonly shownState = signal(false);
  /** On screen: slid in and not yet sliding out. */
  readonly shown = this.shownState.asReadonly();

  protected readonly layout = computed(() => (this.button() ? 2 : this.spinner() || this.icon() ? 1 : 0));

  slideIn(): void {
    this.shownState.set(true);
  }

  slideOut(): void {
    this.shownState.set(false);
  }
}
