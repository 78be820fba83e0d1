/*
 * Steps toasts through their whole life on a fake clock: creation, slide-in, duration, and the 300
 * ms between dismissal and removal. The tests read the elements inside "app" and compare them with
 * the handles and the service's list of open toasts. Timers change the state and a tick renders
 * it, so the DOM is read only after both.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { ToastOptions } from './toast-options';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let toasts: ToastService;
  let app: HTMLElement;

  const shown = () => [...app.querySelectorAll('app-toast')] as HTMLElement[];
  const texts = () => shown().map((toast) => toast.textContent?.trim());
  // Firing a timer only sets a signal such as `shown`; the tick carries it into the host classes
  // before the test looks.
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    TestBed.tick();
  };

  beforeEach(() => {
    // The fake clock has to be in place before a toast is created, or its timers would run in real
    // time and `advance` would not reach them.
    vi.useFakeTimers();
    app = document.createElement('div');
    app.id = 'app';
    // Without this element the service would fall back to the body, and `shown` would find
    // nothing.
    document.body.appendChild(app);
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    toasts = TestBed.inject(ToastService);
  });

  afterEach(() => {
    app.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the toast into "app" as a status message, slides it in on the next turn and ends it after its duration', () => {
    const options: ToastOptions = { text: 'Saved' };
    const handle = toasts.create(options);
    // `create` only sets the inputs; the text and classes are drawn by this tick, while the
    // slide-in timer is still pending.
    TestBed.tick();
    expect(options.component).toBe(handle);
    const [toast] = shown();
    expect(toast.getAttribute('role')).toBe('status');
    expect(toast.textContent?.trim()).toBe('Saved');
    expect(toast.classList).toContain('toast-top');
    expect(toast.classList).not.toContain('toast-shown');

    advance(0);
    expect(toast.classList).toContain('toast-shown');

    // 2000 is the default duration of `create`. The dismissal drops the class at once but leaves
    // the element in place for its slide-out, so one toast is still counted until 300 ms later.
    advance(2000);
    expect(handle.dismissed).toBe(true);
    expect(toast.classList).not.toContain('toast-shown');
    expect(shown()).toHaveLength(1);
    advance(300);
    expect(shown()).toHaveLength(0);
    expect(toasts.openToasts).toHaveLength(0);
  });

  it('starts the slide-in a second late with showdelay', () => {
    toasts.create({ text: 'Later', showdelay: true }, 0);
    advance(999);
    expect(shown()[0].classList).not.toContain('toast-shown');
    advance(1);
    expect(shown()[0].classList).toContain('toast-shown');
  });

  it('keeps a toast of duration 0 until it is dismissed', () => {
    const handle = toasts.create({ text: 'Waiting connection...' }, 0);
    advance(60_000);
    expect(texts()).toEqual(['Waiting connection...']);
    toasts.dismiss(handle);
    advance(300);
    expect(shown()).toHaveLength(0);
  });

  it('shows two toasts at once, the later over the earlier, each ending after its own duration', () => {
    toasts.create({ text: 'first' }, 1000);
    toasts.create({ text: 'second' }, 3000);
    advance(0);
    expect(texts()).toEqual(['first', 'second']);
    // The first toast is dismissed at 1000 and removed at 1300. The second is dismissed at 3000
    // and removed at 3300, which the further 2000 ms reach exactly.
    advance(1300);
    expect(texts()).toEqual(['second']);
    advance(2000);
    expect(texts()).toEqual([]);
  });

  it('dismisses the toast created last when given none, and nothing when none is open', () => {
    // With an empty list there is no last toast, and `dismiss` returns before touching anything.
    expect(() => toasts.dismiss()).not.toThrow();
    toasts.create({ text: 'first' }, 0);
    toasts.create({ text: 'second' }, 0);
    toasts.dismiss();
    advance(300);
    expect(texts()).toEqual(['first']);
  });

  it('does not dismiss a toast twice: neither by a second call nor by its timer after code dismissed it', () => {
    const first = toasts.create({ text: 'first' }, 1000);
    advance(500);
    toasts.dismiss(first);
    // The first toast is still in the list while it slides out, so this call does find it; its
    // `dismissed` flag is what stops a second removal from being scheduled.
    toasts.dismiss(first);
    // A toast made meanwhile must not be taken down by the old toast's timer or removal.
    toasts.create({ text: 'second' }, 0);
    // This passes both the first toast's removal, due at 800, and its original timer, which would
    // have come due at 1000.
    advance(5000);
    expect(texts()).toEqual(['second']);
    expect(toasts.openToasts.map((toast) => toast.options.text)).toEqual(['second']);
  });

  const undo = { name: 'undo', handler: (): void => undefined };
  // A button decides the layout before icon and spinner are looked at, so a button with an icon is
  // still layout 2. The text alone carries no layout class.
  it.each<[string, ToastOptions, string]>([
    ['text alone', {}, 'toast-box'],
    ['a spinner', { spinner: true }, 'toast-box layout-1'],
    ['an icon', { icon: 'wifi' }, 'toast-box layout-1'],
    ['a button', { button: undo }, 'toast-box layout-2'],
    ['a button with an icon', { icon: 'wifi', button: undo }, 'toast-box layout-2'],
  ])('lays out %s', (_case, options, classes) => {
    // ion-icon goes on to fetch its picture, which jsdom cannot; that is not the toast's business.
    for (const method of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, method).mockImplementation(() => undefined);
    toasts.create({ text: 'x', ...options }, 0);
    TestBed.tick();
    // The whole class string is compared, so a stray extra layout class would fail too.
    expect(shown()[0].querySelector('.toast-box')?.className).toBe(classes);
    // The double negation makes an option left out and an element not found both `false`, so they
    // can be compared.
    expect(!!shown()[0].querySelector('ion-spinner')).toBe(!!options.spinner);
    expect(!!shown()[0].querySelector('ion-icon')).toBe(!!options.icon);
  });

  it('runs the button handler on a tap, and draws edge and colour scheme', () => {
    const handler = vi.fn();
    toasts.create({ text: 'Removed', position: 'bottom', background: 'danger', button: { name: 'undo', handler } }, 0);
    TestBed.tick();
    const button = shown()[0].querySelector('button');
    expect(button?.textContent?.trim()).toBe('undo');
    button?.click();
    expect(handler).toHaveBeenCalledOnce();
    expect(shown()[0].classList).toContain('toast-bottom');
    expect(shown()[0].classList).toContain('toast-danger');
  });
});
