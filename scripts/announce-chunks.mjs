// After `ng build`: the page names every chunk it imports at start with `<link rel="modulepreload">`, so the
// browser asks for them all at once. The build names only the first few; the rest would be found one import
// level at a time, each level a round trip later, while the code of the level above runs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startupScripts } from './startup-chunks.mjs';

/** The page with a modulepreload link for every start-up chunk it does not name yet. */
function announceChunks(html, chunks) {
  const named = new Set([...html.matchAll(/<(?:link|script)\b[^>]*\s(?:href|src)="([^"]+\.js)"/g)].map((m) => m[1]));
  const links = chunks
    .filter((chunk) => !named.has(chunk))
    .map((chunk) => `<link rel="modulepreload" href="${chunk}">`)
    .join('');
  // Beside the build's own links, ahead of the page's script.
  return html.replace(/<script\b[^>]*\ssrc="[^"]+\.js"[^>]*type="module"/, (script) => links + script);
}

const dir = process.argv[2] ?? 'dist/app/browser';
const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const announced = announceChunks(html, startupScripts(dir));
writeFileSync(page, announced);
