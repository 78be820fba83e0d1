/*
 * Drives the debug console sheet against a real log database and API client, with doubles for the
 * UI service and the app restart. Before each case the settings and a cookie are stored; the case
 * then adds its log records, usually before it opens the component. Reads started by opening the
 * sheet or changing the tab are not awaited, so cases poll with vi.waitFor before they check the
 * list. The nested group covers the settings tab, where both the rendered text and the stored
 * "options" are checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiTestBed, setUpApiTestBed } from '../../api/testing/api-test-bed';
import { SqlService } from '../../db/sql.service';
import { SheetOptions } from '../../ui/sheets/sheet-options';
import { UiService } from '../../ui/ui.service';
import { AppRestartService } from '../../ui/app-restart.service';
import { ConsoleService } from '../console.service';
import { ConsoleViewComponent } from '../view/console-view.component';
import { ConsoleComponent } from './console.component';

/**
 * With 32 characters it is longer than the 12 up to which maskedToken shows the mask alone, so its
 * last four, "0c2d", appear.
 */
const TOKEN = '7f3a9c0d2b4e4f6a8c1d3e5f7a9b0c2d';

/** What the console asks of the UI service: the loading indicator and sheets. */
class RecordingUi {
  /**
   * Both loader calls go into one list, so a case can check their order as well as their number.
   */
  readonly steps: string[] = [];
  readonly sheets: SheetOptions[] = [];

  async loaderShow(): Promise<void> {
    this.steps.push('loader shown');
  }

  async loaderHide(): Promise<void> {
    this.steps.push('loader hidden');
  }

  async showModal(options: SheetOptions): Promise<object> {
    this.sheets.push(options);
    return {};
  }
}

describe('ConsoleComponent', () => {
  let bed: ApiTestBed;
  let ui: RecordingUi;
  let restarts: number;
  let debugLog: ConsoleService;

  // Writes in one batch, bypassing ConsoleService. With a count of 120, "error 119" gets the
  // highest id and is therefore listed first.
  async function addErrors(count: number): Promise<void> {
    const rows = Array.from({ length: count }, (_, i) => ({
      sql: 'INSERT INTO logerror (error) VALUES (?)',
      params: [`error ${i}`],
    }));
    await TestBed.inject(SqlService).sqlBatch(rows);
  }

  async function openConsole(): Promise<{ fixture: ComponentFixture<ConsoleComponent>; console: ConsoleComponent }> {
    const fixture = TestBed.createComponent(ConsoleComponent);
    // Waits for the first rendering; the first page of records may still be on its way.
    await fixture.whenStable();
    return { fixture, console: fixture.componentInstance };
  }

  // Gives undefined when no element matches, which keeps a missing element apart from one with
  // empty text.
  const text = (fixture: ComponentFixture<ConsoleComponent>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();

  beforeEach(async () => {
    // ion-icon goes on to fetch its picture, which jsdom cannot; that is not the console's business.
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(globalThis.console, method).mockImplementation(() => undefined);
    }
    ui = new RecordingUi();
    restarts = 0;
    // This must come before setUpApiTestBed, which adds its own providers and then injects
    // ApiService. TestBed refuses further configuration once something has been injected.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UiService, useValue: ui },
        { provide: AppRestartService, useValue: { restart: () => restarts++ } },
      ],
    });
    bed = await setUpApiTestBed({
      database: true,
      settings: {
        language_id: '1',
        shop_id: '4',
        user_token: TOKEN,
        push_token: 'push-42',
        debug_mode: true,
        response_cache: true,
        image_cache: false,
        test_home_page: false,
        apple_wallet_enable: true,
      },
    });
    // The address equals the siteBaseUrl of the test configuration, the one SiteCookies asks for
    // when the cookie is read back.
    await bed.platform.cookies.setCookie('https://shop.test/', 'SID=abc123');
    debugLog = TestBed.inject(ConsoleService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads 120 records as pages of 50, 50 and 20, each once the list shows its last record', async () => {
    await addErrors(120);
    const reads = vi.spyOn(debugLog, 'get');
    const { console } = await openConsole();
    console.change('logerror');
    await vi.waitFor(() => expect(console.items()).toHaveLength(50));
    expect([console.isLoaded(), console.hasMore()]).toEqual([true, true]);

    // Index 48 is the last but one of 50 records, so nothing is read; index 49 is the last and
    // brings page 1.
    await console.fetchMore(48);
    expect(console.items()).toHaveLength(50);
    await console.fetchMore(49);
    expect(console.items()).toHaveLength(100);
    await console.fetchMore(99);
    expect(console.items()).toHaveLength(120);
    // Pages count from 0, so 2 is the third page. Its 20 records fall short of the page size of
    // 50, which ends the paging.
    expect([console.page(), console.hasMore()]).toEqual([2, false]);

    // 119 is the last index, yet no fourth read may follow, because hasMore is already false. The
    // filter leaves out the read of "logapi" made when the console opened.
    await console.fetchMore(119);
    expect(reads.mock.calls.filter(([table]) => table === 'logerror')).toEqual([
      ['logerror', 0],
      ['logerror', 1],
      ['logerror', 2],
    ]);
    expect(console.items()[0].error).toBe('error 119');
    expect(console.items()[119].error).toBe('error 0');
  });

  it('reads a page only once while the list reports the end twice', async () => {
    await addErrors(60);
    const { console } = await openConsole();
    console.change('logerror');
    await vi.waitFor(() => expect(console.items()).toHaveLength(50));
    // Both calls start before either read has finished. Page 1 adds 10 records to the 50; adding
    // it twice would give 70.
    await Promise.all([console.fetchMore(49), console.fetchMore(49)]);
    expect(console.items()).toHaveLength(60);
  });

  it('shows "Пусто" for a tab without records, and the records of the other tab', async () => {
    await debugLog.logApi('cart/list', {}, { status: 200, data: '{}' }, true, false);
    const { fixture, console } = await openConsole();
    // The console opens on the API log, so this record appears without a change of tab.
    await vi.waitFor(() => expect(console.items()).toHaveLength(1));
    expect(text(fixture, '.console-empty')).toBeUndefined();

    console.change('logerror');
    // An empty list looks the same before and after the read, so isLoaded is what tells that the
    // read is done.
    await vi.waitFor(() => expect(console.isLoaded()).toBe(true));
    await fixture.whenStable();
    expect(text(fixture, '.console-empty')).toBe('Пусто');
    expect(console.items()).toEqual([]);
  });

  it('empties both logs behind the loading indicator and shows the tab again', async () => {
    await debugLog.logApi('cart/list', {}, null, false, false);
    await debugLog.logError('boom');
    const { fixture, console } = await openConsole();
    await vi.waitFor(() => expect(console.items()).toHaveLength(1));

    await console.clear();
    await fixture.whenStable();
    expect(ui.steps).toEqual(['loader shown', 'loader hidden']);
    expect([await debugLog.get('logapi'), await debugLog.get('logerror')]).toEqual([[], []]);
    expect(text(fixture, '.console-empty')).toBe('Пусто');
  });

  it('opens a record as a sheet with the record and its table', async () => {
    await debugLog.logError('boom');
    const { console } = await openConsole();
    console.change('logerror');
    await vi.waitFor(() => expect(console.items()).toHaveLength(1));
    // The sheet gets the table name along with the record, since prepareRecord chooses between the
    // error and the API form by it.
    await console.open(console.items()[0]);
    expect(ui.sheets).toEqual([
      { component: ConsoleViewComponent, componentProps: { item: console.items()[0], dbname: 'logerror' } },
    ]);
  });

  describe('settings tab', () => {
    async function settingsTab() {
      const opened = await openConsole();
      opened.console.change('data');
      await opened.fixture.whenStable();
      // The device id can arrive after the first rendering, so the helper polls for it before
      // handing the tab over.
      await vi.waitFor(() => expect(text(opened.fixture, '.console-did')).toBe('test-device-1'));
      return opened;
    }

    it('shows the five switches with their values, and a change flips and saves the setting', async () => {
      const { fixture } = await settingsTab();
      const toggles = [...fixture.nativeElement.querySelectorAll('ion-toggle')] as HTMLIonToggleElement[];
      expect(toggles.map((toggle) => [toggle.textContent?.trim(), toggle.checked])).toEqual([
        ['Debug mode', true],
        ['Response cache', true],
        ['Image cache', false],
        ['Test home page', false],
        ['Apple Wallet show', true],
      ]);

      // Index 2 is "Image cache", stored as false in the setup. The event carries the new value in
      // detail.checked, as Ionic's toggle sends it.
      toggles[2].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await vi.waitFor(() => expect(bed.api.getSettings('image_cache')).toBe(true));
      // The line above checks the value in memory, this one the copy in the key-value store that
      // the next start would load.
      expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}')).toMatchObject({ image_cache: true });
      await fixture.whenStable();
      expect(toggles[2].checked).toBe(true);
    });

    it('shows the cookie, the push token, the device id and the user token masked', async () => {
      const { fixture } = await settingsTab();
      expect(text(fixture, '.console-cookie')).toBe('SID=abc123');
      expect(text(fixture, '.console-push-token')).toBe('push-42');
      expect(text(fixture, '.console-user-token')).toBe('••••0c2d');
      // Searches the text of the whole component, so the start of the token may not turn up in
      // another field either.
      expect(fixture.nativeElement.textContent).not.toContain(TOKEN.slice(0, 8));
    });

    it('"Очистить языковые настройки" forgets the shop and language and restarts the app', async () => {
      const { fixture } = await settingsTab();
      const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
        (element) => (element as HTMLElement).textContent?.trim() === 'Очистить языковые настройки',
      ) as HTMLElement;
      button.click();
      // The click returns before the handler's asynchronous work is over, so the restart is polled
      // for and the stored settings are read after it.
      await vi.waitFor(() => expect(restarts).toBe(1));
      const stored = JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}');
      // Both keys stay in the stored JSON with the value null; a removed key would read as
      // undefined and fail here.
      expect([stored.language_id, stored.shop_id]).toEqual([null, null]);
      expect(bed.api.isExistSettings()).toBe(false);
    });
  });

  it('restarts the app from the reload arrow', async () => {
    const { fixture } = await openConsole();
    (fixture.nativeElement.querySelector('.console-reload') as HTMLElement).click();
    // Checked without waiting, so the arrow's handler has to call restart within the click itself.
    expect(restarts).toBe(1);
  });
});
