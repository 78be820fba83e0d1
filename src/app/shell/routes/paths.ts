/** The start page, where a shop and a language are chosen. */
export const START_PATH = 'start';

/** The home page inside the tab screen: where the app opens, and where "/" leads. */
export const HOME_PATH = 'tabs/main/home';
