// After `ng build`: a small script in the page that asks, along with the start-up chunks, for what this start
// needs next. A start with a chosen shop stored goes to home: the database engine (its chunk and WebAssembly
// file) and the chunks of the screens on the way there. A first start goes to the start page, which needs
// neither: it gets its own page's chunk, and marks the page so that the engine follows once that page is up
// (`loadBrowserSqlJs`). The build's metafile (`ng build --stats-json`) says which chunk holds each entry.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chunkOf, followImports, startupScripts } from './startup-chunks.mjs';

/** Where the web build keeps the settings record (the key-value store's web adapter). */
const SETTINGS_KEY = 'CapacitorStorage.options';

/**
 * What each kind of start asks for, in order: lazy chunks by the source path of their entry (with the chunks
 * they import), and the engine's WebAssembly file.
 */
const CHOSEN_SHOP = [
  'src/app/core/platform/sqlite/sqljs-engine.ts',
  'engine',
  // The router loads a screen's chunk only once start-up is ready; asked for now, they are there by then.
  'src/app/shell/tabs/tabs.page.ts',
  'src/app/catalogue/home/home.page.ts',
];
const FIRST_START = ['src/app/shell/start/start.page.ts'];
/** The attribute `loadBrowserSqlJs` reads. */
const FIRST_START_MARK = 'data-first-start';

const dir = process.argv[2] ?? 'dist/app/browser';
const statsFile = join(dirname(dir), 'stats.json');
if (!existsSync(statsFile)) {
  console.error(`start-hints: no ${statsFile}; build with --stats-json`);
  process.exit(1);
}
const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
const startup = new Set(startupScripts(dir));

/** The chunk made for an entry point, and the chunks it imports statically that start-up does not load. */
function chunksOf(entry) {
  const chunk = chunkOf(outputs, entry);
  if (!chunk) throw new Error(`start-hints: no chunk for ${entry}`);
  return followImports(dir, [chunk]).filter((file) => !startup.has(file));
}

const engine = Object.keys(outputs).find((file) => /^media\/sql-wasm-browser-\w+\.wasm$/.test(file));
if (!engine) throw new Error('start-hints: the database engine is not in the build');

/** Link attributes, each once: a module to preload, or a file for `fetch()` (the engine's WebAssembly). */
function hints(start) {
  const links = start.flatMap((entry) =>
    entry === 'engine' ? [['preload', engine, 'fetch']] : chunksOf(entry).map((href) => ['modulepreload', href]),
  );
  return links.filter((link, i) => links.findIndex((other) => other[1] === link[1]) === i);
}

const script = `<script id="start-hints">
(function () {
  var chosen = false;
  try {
    var settings = JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) || 'null');
    chosen = !!settings && settings.shop_id != null && settings.language_id != null;
  } catch (e) {}
  if (!chosen) document.documentElement.setAttribute(${JSON.stringify(FIRST_START_MARK)}, '');
  (chosen ? ${JSON.stringify(hints(CHOSEN_SHOP))} : ${JSON.stringify(hints(FIRST_START))}).forEach(function (hint) {
    var link = document.createElement('link');
    link.rel = hint[0];
    link.href = hint[1];
    if (hint[2]) {
      link.as = hint[2];
      link.crossOrigin = 'anonymous';
    }
    document.head.appendChild(link);
  });
})();
</script>`;

const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8').replace(/<script id="start-hints">[\s\S]*?<\/script>/, '');
// After the start-up chunks' links: those come first.
writeFileSync(
  page,
  html.replace(/<script\b[^>]*\ssrc="[^"]+\.js"[^>]*type="module"/, (main) => script + main),
);
