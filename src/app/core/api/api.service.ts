/*
 * Gathers the API layer behind one injectable and passes nearly every call straight on. Requests
 * go to `ApiClient`, shop operations to the class of their area, and settings, cookies and the
 * user record to their own stores; `isReady$` is the one piece of state created here. The pieces
 * meet in the settings record: a token, shop or language saved through a setter is what the client
 * writes into the fields of later requests. The getters read from the owner at access time, so no
 * second copy has to be kept in step.
 */
import { Injectable, inject } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { encodeForm } from '../platform/http/form-encoding';
import { UserSettings, UserSettingsSwitch } from '../settings/user-settings';
import { UserSettingsStore } from '../settings/user-settings.store';
import { ToastHandle } from '../ui/toast/toast-options';
import { ToastService } from '../ui/toast/toast.service';
import { UserAccessor, UserRecord } from '../user/user-record';
import { UserSession } from '../user/user-session';
import { APP_VERSION, ApiArgs, ApiCall, AppVersion } from './api-call';
import { ApiClient } from './api-client';
import { ApiResult } from './api-result';
import { ErrorReporter } from './error-report';
import { getFilterParams } from './filter-params';
import { AccountOperations } from './operations/account.operations';
import { CartOperations } from './operations/cart.operations';
import { CatalogueOperations } from './operations/catalogue.operations';
import { ClubOperations } from './operations/club.operations';
import { CacheData, SiteOperations } from './operations/site.operations';
import { ClubCard, ProductFilters, ShareableProduct } from './shop-records';
import { SiteCookies } from './site-cookies';

/**
 * The one door to the shop: every request, the settings record with the
 * session token, the site cookies, the user record and the club card. Screens
 * call its operations by name; the work is done by the pieces it delegates to.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /**
   * Field initialisers call `inject`, which works only in an injection context: Angular must
   * create this class, and a plain `new ApiService()` outside one throws.
   */
  private readonly client = inject(ApiClient);
  private readonly reporter = inject(ErrorReporter);
  private readonly settings = inject(UserSettingsStore);
  private readonly cookies = inject(SiteCookies);
  private readonly session = inject(UserSession);
  private readonly toasts = inject(ToastService);
  private readonly site = inject(SiteOperations);
  private readonly catalogue = inject(CatalogueOperations);
  private readonly account = inject(AccountOperations);
  private readonly cart = inject(CartOperations);
  private readonly clubs = inject(ClubOperations);

  /** True once start-up has finished; a late subscriber gets it at once. */
  readonly isReady$ = new ReplaySubject<boolean>(1);

  /** The shop list and shop info record, kept for the life of the app. */
  get cacheData(): CacheData {
    return this.site.cacheData;
  }

  /** The club card last read, or false. */
  get club(): ClubCard | false {
    return this.clubs.club();
  }

  /** The signed-in user's record, or null. */
  get userData(): UserRecord | null {
    return this.session.record();
  }

  // Requests

  call(call: Partial<ApiCall>): Promise<ApiResult> {
    // A transport failure comes back as a result with `_error`, not as a rejection, so callers
    // test the result with `isApiFailure`.
    return this.client.call(call);
  }
  /**
   * Sends the call exactly as given. The common fields, the method name at the end of the URL and
   * the cache lookup all belong to `call`, so `url` and `args` must be final here, including
   * `platform`, from which a header is made.
   */
  post(call: ApiCall): Promise<ApiResult> {
    return this.client.post(call);
  }
  /**
   * Expects `call.response` to be filled in: without one, or with a status other than 200, the
   * result is the "Internal Server Error" failure. Reading an answer also acts on the app: it may
   * show toasts, and `api_authorize` false while signed in resets the session and clears the
   * token.
   */
  handleResponse(call: ApiCall): ApiResult {
    return this.client.handleResponse(call);
  }
  logging(call: ApiCall): void {
    this.client.logging(call);
  }
  /**
   * Safe to leave unawaited, since failures while building or sending are swallowed. Passing
   * `call` makes the report an "api_response" and puts `error` in it; without `call` the report is
   * an "app_error" that carries `message` alone.
   */
  errorLog(message: unknown, error?: unknown, call?: ApiCall): Promise<void> {
    return this.client.errorLog(message, error, call);
  }

  getApp(): AppVersion;
  getApp<K extends keyof AppVersion>(field: K): AppVersion[K];
  getApp(field?: keyof AppVersion): AppVersion | AppVersion[keyof AppVersion] {
    // The whole record goes out as a shallow copy, so a caller writing to it does not alter
    // `APP_VERSION`, whose `text` the client sends as a header.
    return field ? APP_VERSION[field] : { ...APP_VERSION };
  }

  /** The record's fields in the URL form encoding. */
  queryString(record: ApiArgs): string {
    return encodeForm(record);
  }
  toastShow(text: string): ToastHandle {
    return this.toasts.create({ text });
  }
  /**
   * Resolves to text in all cases, also when no modal is open: compare with "not" instead of
   * testing for truth, as "not" is truthy too.
   */
  getModalComponent(): Promise<string> {
    return this.reporter.getModalComponent();
  }
  loaderHide(): Promise<void> {
    return this.reporter.loaderHide();
  }

  // Settings: every setter saves the whole record.

  initial(): Promise<Partial<UserSettings>> {
    return this.settings.initial();
  }
  saveSettings(): Promise<void> {
    return this.settings.save();
  }
  getSettings(): Partial<UserSettings>;
  getSettings<K extends keyof UserSettings>(key: K, fallback?: UserSettings[K]): UserSettings[K] | undefined;
  getSettings<K extends keyof UserSettings>(key?: K, fallback?: UserSettings[K]) {
    // Without a key the store's own `record` is handed out, not a copy made here, and `fallback`
    // plays no part.
    return key === undefined ? this.settings.record : this.settings.get(key, fallback);
  }
  setSettings(record: Partial<UserSettings>): Promise<void> {
    return this.settings.replace(record);
  }
  isExistSettings(): boolean {
    return this.settings.isComplete();
  }
  isAuth(): boolean {
    return this.settings.isSignedIn();
  }
  /**
   * Changes the stored name alone; the shop that requests carry comes from `shop_id`, which
   * `setShop` writes.
   */
  setShopName(name: string): Promise<void> {
    return this.settings.set('shop_name', name);
  }
  setLanguageName(name: string): Promise<void> {
    return this.settings.set('lang_name', name);
  }
  /**
   * Null or an empty text brings back the default: requests then carry `lang` 1, while a stored
   * "2" is sent as "2".
   */
  setLanguage(id: string | null): Promise<void> {
    return this.settings.set('language_id', id);
  }
  /**
   * As with the language, null makes requests fall back to the default, here `shop` 4.
   */
  setShop(id: string | null): Promise<void> {
    return this.settings.set('shop_id', id);
  }
  /**
   * Null leaves the `token` field out of later requests. The token's digest is also part of the
   * cache key, so a new token does not find answers stored under the previous one.
   */
  setUserToken(token: string | null): Promise<void> {
    return this.settings.set('user_token', token);
  }
  setSid(sid: string): Promise<void> {
    return this.settings.set('sid', sid);
  }
  /** Toggles `debug_mode`: each call inverts the stored value (it takes none), then saves. */
  setDebugMode(): Promise<void> {
    // The client reads this switch whenever it logs, so a change acts without a restart.
    return this.toggle('debug_mode');
  }
  /** Toggles `response_cache`: each call inverts the stored value (it takes none), then saves. */
  setResponseCache(): Promise<void> {
    // While the switch is off, the client neither looks up answers in the response cache nor
    // stores new ones.
    return this.toggle('response_cache');
  }
  /** Toggles `test_home_page`: each call inverts the stored value (it takes none), then saves. */
  setTestHomePage(): Promise<void> {
    return this.toggle('test_home_page');
  }
  /** Toggles `apple_wallet_enable`: each call inverts the stored value (it takes none), then saves. */
  setAppleWalletEnable(): Promise<void> {
    return this.toggle('apple_wallet_enable');
  }
  /** Toggles `image_cache`: each call inverts the stored value (it takes none), then saves. */
  setImageCache(): Promise<void> {
    return this.toggle('image_cache');
  }
  /** Toggles `dev_mode`: each call inverts the stored value (it takes none), then saves. */
  setDevMode(): Promise<void> {
    return this.toggle('dev_mode');
  }
  /**
   * Callers cannot ask for a definite state: two calls in a row end at the starting value, so
   * check `getSettings` first when a certain state is needed.
   */
  private toggle(key: UserSettingsSwitch): Promise<void> {
    return this.settings.toggle(key);
  }

  // Cookies of the shop site

  getCookie(): Promise<string> {
    return this.cookies.getCookie();
  }
  setCookie(text: string): Promise<void> {
    return this.cookies.setCookie(text);
  }
  clearCookie(): Promise<void> {
    return this.cookies.clearCookie();
  }

  // The user record

  /** Runs an accessor of the loaded user record; false without one. */
  User<K extends UserAccessor>(accessor: K, ...args: Parameters<UserRecord[K]>): ReturnType<UserRecord[K]> | false {
    // False can mean that no record is loaded or be the accessor's own result, so check `userData`
    // where the difference matters.
    return this.session.User(accessor, ...args);
  }
  /**
   * Resolves to true or false, not to the record, which is read through `userData`.
   */
  getUserInfo() {
    return this.account.getUserInfo();
  }
  /**
   * Calls the session's reset and nothing else; when the server refuses a session, the client
   * pairs this reset with setting `user_token` to null.
   */
  userReset(): void {
    this.session.reset();
  }

  // Shop operations, by area

  getShop() {
    return this.site.getShop();
  }
  getShopInfo(useMemory = true) {
    return this.site.getShopInfo(useMemory);
  }
  getLanguages() {
    return this.site.getLanguages();
  }
  getI18n() {
    return this.site.getI18n();
  }
  getI18nContent(id: string) {
    return this.site.getI18nContent(id);
  }
  getLocations(country: string | number = 0) {
    return this.site.getLocations(country);
  }
  getCities(country: string | number, region: string | number, q = '') {
    return this.site.getCities(country, region, q);
  }
  subscribe(email: string) {
    return this.site.subscribe(email);
  }
  genUrl(...parts: string[]) {
    return this.site.genUrl(...parts);
  }

  getHomePage() {
    return this.catalogue.getHomePage();
  }
  getLook(lookId: string | number) {
    return this.catalogue.getLook(lookId);
  }
  getCategoryList() {
    return this.catalogue.getCategoryList();
  }
  /**
   * The arguments are positional, and undefined selects a default: (5, undefined, undefined,
   * undefined, undefined, 20) asks for page 1 with no filters and a limit of 20. An omitted
   * `limit` is passed on as undefined, leaving the choice to the operation.
   */
  getProductList(
    category: string | number,
    page = 1,
    filters: ProductFilters = {},
    sort = '',
    date = '',
    limit?: number,
  ) {
    return this.catalogue.getProductList(category, page, filters, sort, date, limit);
  }
  getCategoryFilters(category: string | number, filters: ProductFilters = {}) {
    return this.catalogue.getCategoryFilters(category, filters);
  }
  searchProduct(query: string, page = 1) {
    return this.catalogue.searchProduct(query, page);
  }
  recommendedList(categoryIds: string | number | readonly (string | number)[]) {
    return this.catalogue.recommendedList(categoryIds);
  }
  getProductDetail(id: string | number) {
    return this.catalogue.getProductDetail(id);
  }
  getProductRelated(article: string) {
    return this.catalogue.getProductRelated(article);
  }
  getLastView() {
    return this.catalogue.getLastView();
  }
  productLike(productId: string | number) {
    return this.catalogue.productLike(productId);
  }
  productSubscribe(productItemId: string | number) {
    return this.catalogue.productSubscribe(productItemId);
  }
  shareProduct(product: ShareableProduct) {
    return this.catalogue.shareProduct(product);
  }
  getFilterParams(filters: ProductFilters) {
    // Without `this.`, the name means the imported function, so the method does not call itself.
    // For example, { size: ['S', 'M'] } gives "filter%5Bsize%5D%5B%5D=S&filter%5Bsize%5D%5B%5D=M".
    return getFilterParams(filters);
  }
  /**
   * The default is worked out anew at each call that omits `since`: the current time in
   * milliseconds.
   */
  getLastOffer(since: number = Date.now()) {
    return this.catalogue.getLastOffer(since);
  }

  Login(login: string, password: string) {
    return this.account.Login(login, password);
  }
  /**
   * Resolves to the new token, or to false when the answer does not say that the user is signed
   * in, even if it holds a token.
   */
  userRegistration(login: string, password: string, passwordConfirm: string) {
    return this.account.userRegistration(login, password, passwordConfirm);
  }
  getSocialAuthButtons() {
    return this.account.getSocialAuthButtons();
  }
  GetRememberPasswordCode(login: string) {
    return this.account.GetRememberPasswordCode(login);
  }
  /**
   * Second step of the reset: it uses the same server method as `GetRememberPasswordCode`, which
   * sends the login alone, and adds the code and the new password twice.
   */
  RememberPassword(login: string, code = '', password = '', passwordRepeat = '') {
    return this.account.RememberPassword(login, code, password, passwordRepeat);
  }
  LogOut() {
    return this.account.LogOut();
  }
  /**
   * `action` is sent as the field `do`, but a `do` inside `fields` wins over it.
   */
  saveProfile(fields: ApiArgs, action = 'save') {
    return this.account.saveProfile(fields, action);
  }
  /**
   * Unlike `userPhoneConfirm`, which gives the answer's data, this resolves to the whole result
   * with its flags, or to false on failure.
   */
  migrateToPhone(fields: ApiArgs = {}) {
    return this.account.migrateToPhone(fields);
  }
  userPhoneConfirm(fields: ApiArgs = {}) {
    return this.account.userPhoneConfirm(fields);
  }
  /**
   * A failed request gives an empty list, so callers can loop over the result but cannot tell a
   * failure from having no orders.
   */
  getUserOrders(withItems = false) {
    return this.account.getUserOrders(withItems);
  }
  getInvoice(hash: string) {
    return this.account.getInvoice(hash);
  }
  getTracking(hash: string) {
    return this.account.getTracking(hash);
  }

  cartAdd(itemId: string | number, extra?: unknown) {
    return this.cart.cartAdd(itemId, extra);
  }
  cartAddOutcome(itemId: string | number, extra?: unknown) {
    return this.cart.cartAddOutcome(itemId, extra);
  }
  cartAmount() {
    return this.cart.cartAmount();
  }
  cardRemove(id: string | number, all = false) {
    return this.cart.cardRemove(id, all);
  }
  cartList() {
    return this.cart.cartList();
  }
  actionOrder(fields: ApiArgs) {
    return this.cart.actionOrder(fields);
  }

  /**
   * Asks for the card and has to be awaited; `club` gives the one last read without waiting.
   */
  getClub(loud = false) {
    return this.clubs.getClub(loud);
  }
  getBonus() {
    return this.clubs.getBonus();
  }
  getStepClub(type: string) {
    return this.clubs.getStepClub(type);
  }
  clubConnect(fields: ApiArgs = {}, showMessages = true) {
    return this.clubs.clubConnect(fields, showMessages);
  }
  createClubCart() {
    return this.clubs.createClubCart();
  }
  getAppleWallet() {
    return this.clubs.getAppleWallet();
  }
}
