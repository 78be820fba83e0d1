/** The app's tab bar, shown while its element carries the class "tabbar-up". */
export const TAB_BAR_ID = 'tab-bar';
export const TAB_BAR_UP = 'tabbar-up';
