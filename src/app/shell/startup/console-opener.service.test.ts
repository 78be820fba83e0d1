/*
 * Checks that the console opens in developer mode only, and never twice at the same time. The
 * second case holds the sheet open with a promise of its own, calls the opener again meanwhile,
 * then closes the sheet and opens it anew.
 */
import { TestBed } from '@angular/core/testing';
import { ConsoleComponent } from '../../core/console/sheet/console.component';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { ConsoleOpenerService } from './console-opener.service';

describe('ConsoleOpenerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('outside developer mode opens nothing', async () => {
    const bed = await setUpAppTestBed({ settings: { dev_mode: false } });
    await TestBed.inject(ConsoleOpenerService).onConsole();
    expect(bed.ui.sheets).toEqual([]);
  });

  it('in developer mode opens the console sheet once at a time', async () => {
    const bed = await setUpAppTestBed({ settings: { dev_mode: true } });
    let close!: () => void;
    // The mock records the options as a sheet and then stays pending until `close` is called, as
    // an open sheet would.
    vi.spyOn(bed.ui, 'showModal').mockImplementation(async (options) => {
      bed.ui.sheets.push(options);
      await new Promise<void>((resolve) => (close = resolve));
      return {};
    });
    const opener = TestBed.inject(ConsoleOpenerService);

    const first = opener.onConsole();
    // This can be awaited because it returns at once: the first call set the open flag before its
    // first await.
    await opener.onConsole();
    expect(opener.isConsoleView()).toBe(true);
    await vi.waitFor(() => expect(bed.ui.sheets).toHaveLength(1));
    expect(bed.ui.sheets).toEqual([{ component: ConsoleComponent, swipeToClose: true }]);

    close();
    await first;
    expect(opener.isConsoleView()).toBe(false);
    // Not awaited, since the mock would keep this third call pending for good.
    void opener.onConsole();
    await vi.waitFor(() => expect(bed.ui.sheets).toHaveLength(2));
  });
});
