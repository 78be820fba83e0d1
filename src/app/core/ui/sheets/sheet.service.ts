import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { CodeLoadNotice, isCodeLoadFailure } from '../code-load/code-load-failure';
import { DeviceFormService } from '../device/device-form.service';
import { TabBarService } from '../tab-bar.service';
import { ModalAnimation } from './modal-animation';
import { OverlayControllers } from './overlay-controllers';
import { SHEET_DEFAULTS, SHEET_NOT_LOADED, SheetOptions, SheetResult } from './sheet-options';

/** The page root: what lies behind the first card-style sheet. */
export const ROUTER_ROOT_ID = 'router-root';

type Overlay = HTMLIonModalElement | HTMLIonPopoverElement;

/** Modal sheets over the current page, each awaited by its opener for its result. */
@Injectable({ providedIn: 'root' })
export class SheetService {
  private readonly document = inject(DOCUMENT);
  private readonly tabBar = inject(TabBarService);
  private readonly overlays = inject(OverlayControllers);
  private readonly animation = inject(ModalAnimation);
  private readonly form = inject(DeviceFormService);
  private readonly codeLoad = inject(CodeLoadNotice);
  /**
   * The sheets shown and not yet closed, newest last. Ionic counts a sheet as
   * shown only once its animation begins: a sheet that closes itself as it
   * opens would otherwise close the one below it.
   */
  private readonly showing: HTMLIonModalElement[] = [];

  /**
   * Shows the sheet and gives, once it has closed (or, with `answerAsItLeaves`,
   * once it starts to), the data and role it closed with. When the sheets' own
   * code cannot load (offline), the user is told and the role is `SHEET_NOT_LOADED`.
   */
  async showModal<T = unknown>(options: SheetOptions): Promise<SheetResult<T>> {
    try {
      return await this.show<T>(options);
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      void this.codeLoad.show();
      return { role: SHEET_NOT_LOADED };
    }
  }

  private async show<T>(options: SheetOptions): Promise<SheetResult<T>> {
    const sheet = { ...SHEET_DEFAULTS, ...options };
    if (sheet.hideBarMenu) this.tabBar.setUp(false);
    try {
      if (sheet.customAnim) {
        const orientation = await this.form.getOrientation();
        sheet.enterAnimation = this.animation.testTop(orientation);
        sheet.leaveAnimation = this.animation.testTop(orientation, true);
      }
      let presentingElement = sheet.presentingElement;
      if (sheet.newStyle && (await this.form.isPlatformIos())) presentingElement = await this.cardBackground();

      const modal = await (
        await this.overlays.modals()
      ).create({
        component: sheet.component,
        componentProps: sheet.componentProps,
        cssClass: typeof sheet.cssClass === 'string' ? sheet.cssClass : [...sheet.cssClass],
        showBackdrop: sheet.showBackdrop,
        backdropDismiss: sheet.backdropDismiss,
        animated: sheet.animated,
        presentingElement,
        enterAnimation: sheet.enterAnimation,
        leaveAnimation: sheet.leaveAnimation,
        ...this.swipeOptions(sheet.swipeToClose, presentingElement !== undefined),
      });
      const closed = sheet.answerAsItLeaves ? modal.onWillDismiss<T>() : modal.onDidDismiss<T>();
      this.showing.push(modal);
      try {
        await modal.present();
        const timer = sheet.delay > 0 ? setTimeout(() => void modal.dismiss(), sheet.delay) : undefined;
        const { data, role } = await closed;
        clearTimeout(timer);
        return { data, role };
      } finally {
        this.showing.splice(this.showing.indexOf(modal), 1);
      }
    } finally {
      if (sheet.hideBarMenu) this.tabBar.setUp(true);
    }
  }

  /** Closes the top-most sheet with the data, hiding the keyboard first. */
  async hideModal(data: unknown = ''): Promise<void> {
    await this.form.hideKeyboard();
    const top = this.showing.at(-1) ?? (await (await this.overlays.modals()).getTop());
    if (top) await top.dismiss(data);
  }

  /** Closes every sheet, top-most first and one after the other, then every pop-over. */
  async hideAll(): Promise<void> {
    const modals = await this.overlays.modals();
    await this.dismissEach(() => modals.getTop());
    const popovers = await this.overlays.popovers();
    await this.dismissEach(() => popovers.getTop());
  }

  private async dismissEach(top: () => Promise<Overlay | undefined>): Promise<void> {
    for (let overlay = await top(); overlay; overlay = await top()) {
      // An overlay that refuses to close would come back as the top one for ever.
      if (!(await overlay.dismiss())) return;
    }
  }

  /**
   * A card stacks on the open sheet when that sheet is a card itself; over a
   * plain sheet there is nothing to stack on; with no sheet open it stacks on
   * the page root.
   */
  private async cardBackground(): Promise<HTMLElement | undefined> {
    const top = await (await this.overlays.modals()).getTop();
    if (!top) return this.document.getElementById(ROUTER_ROOT_ID) ?? undefined;
    return top.presentingElement ? top : undefined;
  }

  /**
   * Ionic lets cards be swiped down unless `canDismiss` refuses the gesture,
   * and swipes other sheets only as a sheet with breakpoints: the closed one (0)
   * and the full one (1).
   */
  private swipeOptions(swipeToClose: boolean, card: boolean): Partial<ModalOptions> {
    if (card) return swipeToClose ? {} : { canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture' };
    return swipeToClose ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {};
  }
}
