import type { SqlJsStatic } from 'sql.js';

/** The page's mark of a first start, set by the build's start hints: nothing is stored, the start page comes. */
export const FIRST_START_MARK = 'data-first-start';

/** The longest a first start holds the engine back for the page. */
const PAGE_FIRST_MAX_MS = 3000;

/**
 * Loads sql.js with its WebAssembly file. On a first start the start page does not need the database: the
 * engine, bigger than all the start-up code, waits until that page is shown with its picture, so that it never
 * stands in the way of either. Every other start needs the database for home, and has asked for the engine's
 * file along with the page: it loads at once.
 */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  if (document.documentElement.hasAttribute(FIRST_START_MARK)) await firstScreenShown(window, PAGE_FIRST_MAX_MS);
  const { initEngine } = await import('./sqljs-engine');
  return initEngine();
}

const LARGEST = 'largest-contentful-paint';

/** The screen the router shows: Ionic marks a page that is still on its way in, or gone, with these classes. */
const SHOWN_SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';

/**
 * Resolves once the screen the router shows has loaded its pictures and painted them: where the browser reports
 * its largest paints, at the first one inside that screen with every picture there loaded; elsewhere two frames
 * after the pictures have loaded. After `maxMs` at the latest.
 */
export function firstScreenShown(view: Window, maxMs: number): Promise<void> {
  return new Promise((done) => {
    let observer: PerformanceObserver | undefined;
    let polling = false;
    const finish = () => {
      clearTimeout(deadline);
      observer?.disconnect();
      done();
    };
    const deadline = setTimeout(finish, maxMs);
    const shown = () => view.document.querySelector(SHOWN_SCREEN);
    const loaded = (screen: Element | null) =>
      !!screen && Array.from(screen.querySelectorAll('img')).every((picture) => picture.complete);
    // A picture smaller than one already painted is never reported: it counts two frames after it has loaded.
    const poll = () => {
      polling = true;
      if (loaded(shown())) view.requestAnimationFrame(() => view.requestAnimationFrame(finish));
      else view.requestAnimationFrame(poll);
    };
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes(LARGEST)) {
      const watching = new PerformanceObserver((list) => {
        const inScreen = list.getEntries().some((entry) => (entry as LargestPaint).element?.closest(SHOWN_SCREEN));
        if (!inScreen) return;
        if (loaded(shown())) finish();
        else if (!polling) poll();
      });
      observer = watching;
      watching.observe({ type: LARGEST, buffered: true });
    } else if (view.document.readyState === 'complete') {
      poll();
    } else {
      view.addEventListener('load', poll, { once: true });
    }
  });
}

/** The part of a largest-contentful-paint entry read here (not in TypeScript's DOM types). */
interface LargestPaint extends PerformanceEntry {
  element?: Element | null;
}
