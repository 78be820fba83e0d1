/** The start page, where a shop and a language are chosen. */
export const START_PATH = 'start';
