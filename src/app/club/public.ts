// What the other areas may use of the loyalty club: the ways into its flows
// and its screens, each loaded with its first use. Anything else in the club is its own.
export type { AttachAuto, ClubStepsType } from './club-screens.service';
export { ClubScreensService } from './club-screens.service';
export { ClubEntriesService } from './club-entries.service';
export type { ModalClubComponent } from './card-sheet/modal-club.component';
export type { ClubComponent } from './club-block/club.component';
export { clubCardSheetOptions } from './card-sheet/card-sheet-options';
export { loadCartAttach, loadClubBlock, loadClubCardSheet, loadConnect } from './loaders';
