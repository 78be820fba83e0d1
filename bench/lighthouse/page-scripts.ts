// Code that runs in the measured page. It is handed over as source text, not as functions: the
// TypeScript runner wraps named functions in a helper that the page does not have.

/** Key and value of the stored settings record of a shopper who chose shop 5 in English. */
export const SETTINGS_KEY = 'CapacitorStorage.options';
export const CHOSEN = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };

/**
 * Runs before any script of each document. It stores the settings (for a returning shopper), notes when the
 * picture to time is fully shown, and when start-up marks its overlay loaded.
 *
 * Fully shown: the first frame after the picture has loaded and decoded in which it and every element around it
 * stand at full opacity with no animation running (a fade-in has ended, the page's entrance too), and the
 * overlay, when the subject has one, has faded out entirely. Chromium's own paint timing would count the
 * picture's first frame, at the start of its fade, or the overlay's logo above it.
 */
export function initScript(options: { returning: boolean; picture: string; overlay?: string }): string {
  return `
    try {
      if (${options.returning} && localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) === null) {
        localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(CHOSEN))});
      }
    } catch (e) {
      // about:blank has no storage.
    }
    var settled = function (element) {
      for (var node = element; node && node.nodeType === 1; node = node.parentNode || node.host) {
        var style = getComputedStyle(node);
        if (style.opacity !== '1' || style.visibility === 'hidden') return false;
        var running = node.getAnimations().some(function (animation) { return animation.playState === 'running'; });
        if (running) return false;
      }
      return true;
    };
    var uncovered = function () {
      var overlay = ${JSON.stringify(options.overlay ?? null)};
      var cover = overlay && document.querySelector(overlay);
      if (!cover) return true;
      return getComputedStyle(cover).opacity === '0' && cover.getAnimations().length === 0;
    };
    var shown = function (picture) {
      picture.decode().then(function () {
        var check = function (frame) {
          if (window.__benchPicture !== undefined) return;
          if (picture.isConnected && settled(picture) && uncovered()) window.__benchPicture = frame;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, function () {});
    };
    new MutationObserver(function () {
      var picture = document.querySelector(${JSON.stringify(options.picture)});
      if (picture && !picture.__benchWatched) {
        picture.__benchWatched = true;
        if (picture.complete && picture.naturalWidth) shown(picture);
        else picture.addEventListener('load', function () { shown(picture); });
      }
      if (window.__benchReady === undefined && document.querySelector('.startup-overlay.loaded')) {
        window.__benchReady = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  `;
}

/** What the page reports after the run: the picture fully shown and start-up's end, in its own timeline. */
export interface PageMarks {
  pictureMs: number | null;
  readyMs: number | null;
  path: string;
}

export const READ_MARKS = `({
  pictureMs: window.__benchPicture === undefined ? null : window.__benchPicture,
  readyMs: window.__benchReady === undefined ? null : window.__benchReady,
  path: location.pathname,
})`;

/** A promise that settles once the page has drawn two more frames: its layout after a resize is on screen. */
export const TWO_FRAMES = `new Promise(function (done) {
  requestAnimationFrame(function () { requestAnimationFrame(function () { done(); }); });
})`;

/** An expression that holds once the picture is in the page and loaded. */
export function pictureLoaded(selector: string): string {
  return `(function (picture) {
    return !!picture && picture.complete && picture.naturalWidth > 0;
  })(document.querySelector(${JSON.stringify(selector)}))`;
}

/** The result of comparing the final screenshot with the picture as the page lays it out. */
export interface ScreenMatch {
  /** Median difference of 16 × 16 cells, 0–255 per channel; a picture under another screen is far off. */
  difference: number | null;
  reason?: string;
}

/**
 * Compares Lighthouse's final screenshot, where the picture's box lies, with the picture itself cropped as
 * `object-fit` and `object-position` crop it. Run with the page laid out at the size of the measured run.
 */
export function screenMatch(selector: string, screenshot: string): string {
  return `
    (async function () {
      var picture = document.querySelector(${JSON.stringify(selector)});
      if (!picture || !picture.complete || !picture.naturalWidth) return { difference: null, reason: 'no picture loaded' };
      var shot = new Image();
      shot.src = ${JSON.stringify(screenshot)};
      await shot.decode();
      var scale = shot.naturalWidth / innerWidth;
      var box = picture.getBoundingClientRect();
      var x0 = Math.max(0, box.left), y0 = Math.max(0, box.top);
      var x1 = Math.min(innerWidth, box.right), y1 = Math.min(innerHeight, box.bottom);
      if (x1 - x0 < 16 || y1 - y0 < 16) return { difference: null, reason: 'picture off screen' };
      var style = getComputedStyle(picture);
      var nw = picture.naturalWidth, nh = picture.naturalHeight;
      var fit = style.objectFit === 'cover' ? Math.max(box.width / nw, box.height / nh)
        : style.objectFit === 'contain' ? Math.min(box.width / nw, box.height / nh) : null;
      var drawnW = fit ? nw * fit : box.width, drawnH = fit ? nh * fit : box.height;
      var at = style.objectPosition.split(' ').map(function (v) { return v.endsWith('%') ? parseFloat(v) / 100 : 0.5; });
      var offsetX = (box.width - drawnW) * at[0], offsetY = (box.height - drawnH) * at[1];
      var kx = nw / drawnW, ky = nh / drawnH;
      var cells = 16;
      var draw = function (source, sx, sy, sw, sh) {
        var canvas = document.createElement('canvas');
        canvas.width = cells;
        canvas.height = cells;
        var context = canvas.getContext('2d');
        context.drawImage(source, sx, sy, sw, sh, 0, 0, cells, cells);
        return context.getImageData(0, 0, cells, cells).data;
      };
      var seen = draw(shot, x0 * scale, y0 * scale, (x1 - x0) * scale, (y1 - y0) * scale);
      var expected = draw(picture, (x0 - box.left - offsetX) * kx, (y0 - box.top - offsetY) * ky,
        (x1 - x0) * kx, (y1 - y0) * ky);
      var differences = [];
      for (var i = 0; i < seen.length; i += 4) {
        differences.push((Math.abs(seen[i] - expected[i]) + Math.abs(seen[i + 1] - expected[i + 1]) +
          Math.abs(seen[i + 2] - expected[i + 2])) / 3);
      }
      differences.sort(function (a, b) { return a - b; });
      return { difference: differences[differences.length >> 1] };
    })()
  `;
}
