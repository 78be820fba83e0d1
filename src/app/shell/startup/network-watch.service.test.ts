/*
 * Drives the network watcher with scripted connection states on a faked clock and checks which
 * toasts result. Each test reports its states through `flicker`, whose gaps are shorter than the
 * debounce, then advances the clock by NETWORK_BURST_MS so that the last state takes effect.
 */
import { TestBed } from '@angular/core/testing';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { NETWORK_BURST_MS, NetworkWatchService, WAITING_CONNECTION_TEXT } from './network-watch.service';

describe('NetworkWatchService', () => {
  let bed: AppTestBed;

  beforeEach(async () => {
    vi.useFakeTimers();
    bed = await setUpAppTestBed();
    TestBed.inject(NetworkWatchService).networkChecker();
  });

  afterEach(() => vi.useRealTimers());

  /** One state after the other, each a little after the one before. */
  async function flicker(...states: boolean[]): Promise<void> {
    for (const online of states) {
      bed.platform.network.report(online);
      await vi.advanceTimersByTimeAsync(50);
    }
  }

  it('shows one waiting toast however often the connection flickers, and hides it when it is back', async () => {
    await flicker(false, true, false, false, true, false);
    // The six states end 50 ms after the last report, so the 300 ms wait is still running.
    expect(bed.ui.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    expect(bed.ui.shownToasts).toEqual([
      expect.objectContaining({
        options: { text: WAITING_CONNECTION_TEXT, background: 'danger', spinner: true, belowTopBar: true },
        duration: 0,
      }),
    ]);

    await flicker(false, true, false);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    // A second burst that ends offline keeps the toast already up instead of adding another.
    expect(bed.ui.toasts).toHaveLength(1);

    await flicker(true);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    expect(bed.ui.shownToasts).toEqual([]);
  });

  it('a burst that ends online shows nothing', async () => {
    await flicker(false, false, true);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    // Coming online with no toast up must not reach the UI at all.
    expect(bed.ui.calls).toEqual([]);
  });

  it('a waiting toast swiped away comes back when the connection drops again', async () => {
    await flicker(false);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    bed.ui.toastHide(bed.ui.toasts[0]);
    // The last settled state was offline too: if equal states were dropped, no toast would return.
    await flicker(false);
    await vi.advanceTimersByTimeAsync(NETWORK_BURST_MS);
    expect(bed.ui.shownToasts).toHaveLength(1);
  });
});
