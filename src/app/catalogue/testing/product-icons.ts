import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  chevronDown,
  chevronForward,
  close,
  heart,
  heartOutline,
  notifications,
  notificationsOutline,
  play,
  shareOutline,
  shirtOutline,
} from 'ionicons/icons';

/** The app loads icons by name from its build; the tests register the ones the product view shows. */
export function addProductIcons(): void {
  addIcons({
    bagHandleOutline,
    chevronDown,
    chevronForward,
    close,
    heart,
    heartOutline,
    notifications,
    notificationsOutline,
    play,
    shareOutline,
    shirtOutline,
  });
}
