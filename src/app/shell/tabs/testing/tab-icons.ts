import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  chevronBack,
  chevronForward,
  close,
  heartOutline,
  locationOutline,
  personOutline,
  searchOutline,
} from 'ionicons/icons';

/** The app loads icons by name from its assets; jsdom has no address to load them from. */
export function addTabIcons(): void {
  addIcons({
    bagHandleOutline,
    chevronBack,
    chevronForward,
    close,
    heartOutline,
    locationOutline,
    personOutline,
    searchOutline,
  });
}
