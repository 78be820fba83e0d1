import type { ClubCard } from '../../core/api/shop-records';
import type { SheetOptions } from '../../core/ui/sheets/sheet-options';

/** How the card sheet is shown: at the bottom over a white backdrop, its height its own, closed by a swipe down. */
export function clubCardSheetOptions(club: ClubCard): Omit<SheetOptions, 'component'> {
  return {
    componentProps: { club },
    cssClass: ['transparent', 'white-backdrop', 'auto-height', 'bottom'],
    swipeToClose: true,
  };
}
