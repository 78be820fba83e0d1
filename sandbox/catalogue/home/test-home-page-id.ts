/**
 * The id of the test home page: the app sends it as `id` of "index/get_mobile"
 * while its test-home-page switch is on, and its built-in settings carry the
 * same text. Plain data: safe to import anywhere.
 */
export const TEST_HOME_PAGE_ID = '9330cb79ca13de02a4bbc9eb2274d3fb';
