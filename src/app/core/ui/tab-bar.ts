/** The app's tab bar, shown while its element carries the class "tabbar-up". */
export const TAB_BAR_ID = 'tab-bar';
export const TAB_BAR_UP = 'tabbar-up';

/**
 * Brings the tab bar up or sends it away. The bar belongs to the tab screen:
 * where that screen is not shown, there is nothing to change.
 */
export function setTabBarUp(document: Document, up: boolean): void {
  document.getElementById(TAB_BAR_ID)?.classList.toggle(TAB_BAR_UP, up);
}
