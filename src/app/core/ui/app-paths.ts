/**
 * The home page inside the tab screen: where the app opens, where "/" leads,
 * and the path every screen of the home tab lies under.
 */
export const HOME_PATH = 'tabs/main/home';
