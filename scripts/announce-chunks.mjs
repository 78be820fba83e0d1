// After `ng build`: the page names every chunk it loads at start with `<link rel="modulepreload">`, so the
// browser asks for them all at once. The build names only the first few; the rest would be found one import
// level at a time, each level a round trip later, while the code of the level above runs. Ionic's own pieces
// that its start-up imports on demand (the iOS transition, the input and status-bar helpers …) are named too:
// every start asks for them. The build's metafile (`ng build --stats-json`) says which chunks those are. The page's
// own script is named first of all its hints: the browser asks in the order it reads, and on HTTP/1.1 the links
// ahead of the script would take the connections before it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { followImports, startupScripts } from './startup-chunks.mjs';

const dir = process.argv[2] ?? 'dist/app/browser';
const statsFile = join(dirname(dir), 'stats.json');
if (!existsSync(statsFile)) {
  console.error(`announce-chunks: no ${statsFile}; build with --stats-json`);
  process.exit(1);
}
const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;

const IONIC = 'node_modules/@ionic/core/components/';
const startup = startupScripts(dir);
const inStartup = new Set(startup);

/**
 * A chunk that Ionic's start-up code loads on demand: one the metafile names for an entry of Ionic's, or, once the
 * chunk optimizer has merged chunks (it names the page's entries only), one whose code and what it imports beyond
 * start-up are all Ionic's components (a chunk that only hands on a part of start-up holds no code at all).
 */
function isIonicOnDemand(chunk) {
  const entry = outputs[chunk]?.entryPoint;
  if (entry) return entry.includes(IONIC);
  return followImports(dir, [chunk])
    .filter((file) => !inStartup.has(file))
    .every((file) => outputs[file] && Object.keys(outputs[file].inputs).every((input) => input.includes(IONIC)));
}

const ionicOnDemand = startup.flatMap((file) =>
  [...readFileSync(join(dir, file), 'utf8').matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)]
    .map((m) => m[1])
    .filter(isIonicOnDemand),
);
const chunks = [...new Set([...startup, ...followImports(dir, ionicOnDemand)])];

const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const named = new Set([...html.matchAll(/<(?:link|script)\b[^>]*\s(?:href|src)="([^"]+\.js)"/g)].map((m) => m[1]));
const links = chunks
  .filter((chunk) => !named.has(chunk))
  .map((chunk) => `<link rel="modulepreload" href="${chunk}">`)
  .join('');
const [entry] = startup;
// The entry before every other hint of the page; the rest beside the build's own links, ahead of the page's script.
writeFileSync(
  page,
  html
    .replace(/<link\b/, (link) => `<link rel="modulepreload" href="${entry}">${link}`)
    .replace(/<script\b[^>]*\ssrc="[^"]+\.js"[^>]*type="module"/, (script) => links + script),
);
