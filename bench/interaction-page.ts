// What the interaction benchmark installs in each page: Chromium's own Event
// Timing entries (over 16 ms), its long animation frames with the scripts
// that ran in them, the inputs while a round records, and a watch that notes
// the first frame on which the round's result stands on screen.
//
// The watch looks at each frame's start (its animation frame callback): once
// the result is there and its screen has begun to come on screen (a sheet
// slides up, a page in from the side: the rest of that motion is not
// counted), that frame paints it, and a message posted from that callback
// runs after the frame's rendering, which is when the result is shown. A result that only the app's own frame callbacks put in place is seen
// one frame late, which errs against the app, not for it.

/** The slider's product shown and at rest on a position, as the swipes wait for it. */
export const SETTLED_CHECK = `(position) => {
  const slide = document.querySelector('app-product-slider .slider-slide-shown');
  const strip = document.querySelector('app-product-slider .slider-strip');
  return (
    slide?.dataset.position === String(position) &&
    slide.querySelector('app-product .product-name') !== null &&
    strip !== null &&
    !strip.style.transition.startsWith('transform')
  );
}`;

// A plain script: the TypeScript runner would wrap named functions in a helper the page lacks.
export const PAGE_SCRIPT = `(() => {
  const bench = (window.bench = {
    since: 0,
    recording: false,
    watching: null,
    result: null,
    rendered: null,
    inputs: [],
    frames: [],
    events: [],
    loafs: [],
    resources: [],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
        interactionId: entry.interactionId,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.loafs.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: entry.scripts.map((script) => ({
            invoker: script.invoker,
            type: script.invokerType,
            source: script.sourceURL,
            fn: script.sourceFunctionName,
            char: script.sourceCharPosition,
            start: script.startTime,
            duration: script.duration,
            forced: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A Chromium without long animation frames: the figures stand without the trace.
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.resources.push({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown']) {
    addEventListener(type, (event) => {
      if (bench.recording) bench.inputs.push({ type, at: event.timeStamp });
    }, { capture: true, passive: true });
  }
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0;
  };
  const rendered = (arg) => {
    const element = typeof arg === 'object' ? document.querySelector(arg.selector) : null;
    return element !== null && element.getClientRects().length > 0;
  };
  const checks = {
    // The result rendered (it has a box), in a screen that has begun to come on screen.
    visible: ({ selector, screen }) => {
      const element = document.querySelector(selector);
      if (!element || element.getClientRects().length === 0) return false;
      return onScreen(screen ? element.closest(screen) : element);
    },
    settled: ${SETTLED_CHECK},
  };
  requestAnimationFrame(function tick(now) {
    if (bench.recording) bench.frames.push(now);
    const watch = bench.watching;
    if (watch && bench.rendered === null && rendered(watch.arg)) bench.rendered = now;
    if (watch && bench.result === null && checks[watch.kind](watch.arg)) {
      const result = (bench.result = { frame: now, shown: null });
      const channel = new MessageChannel();
      // The mark shows the moment in a trace of the round.
      channel.port1.onmessage = () => (result.shown = performance.mark('bench-result-shown').startTime);
      channel.port2.postMessage(null);
    }
    requestAnimationFrame(tick);
  });
})()`;

export interface Input {
  type: 'pointerdown' | 'pointerup' | 'touchend' | 'keydown';
  at: number;
}

export interface EventEntry {
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
  interactionId: number;
}

export interface LoafScript {
  invoker: string;
  type: string;
  source: string;
  fn: string;
  char: number;
  start: number;
  duration: number;
  forced: number;
}

export interface Loaf {
  start: number;
  duration: number;
  blocking: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: LoafScript[];
}

export interface Resource {
  path: string;
  start: number;
  end: number;
}

/** What a round waits for: a result in its screen, which a sheet or a page brings in from an edge. */
export interface Shown {
  selector: string;
  /** The result's screen (an ancestor) that must stand at least partly on screen; the result itself unless given. */
  screen?: string;
}

export type Watch = { kind: 'visible'; arg: Shown } | { kind: 'settled'; arg: number };

export interface PageBench {
  since: number;
  recording: boolean;
  watching: Watch | null;
  result: { frame: number; shown: number | null } | null;
  /** The frame on which the result was first in the page with a box, on screen or not yet. */
  rendered: number | null;
  inputs: Input[];
  frames: number[];
  events: EventEntry[];
  loafs: Loaf[];
  resources: Resource[];
}
