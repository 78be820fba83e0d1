import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JavaScript a build's page loads at start: the page's scripts and every chunk they import statically,
 * followed through the chunks. Lazy chunks, loaded by `import()`, are left out. Paths relative to `dir`.
 */
export function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return followImports(dir, pending);
}

/** The files and every chunk they import statically, each once, in the order they are found. */
export function followImports(dir, files) {
  const pending = [...files].reverse();
  const found = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    const imported = [...code.matchAll(/\b(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);
    pending.push(...imported.reverse());
  }
  return [...found];
}

/** The start-up JavaScript's files and its size in bytes, raw and gzipped at the highest level. */
export function startupSize(dir) {
  const files = startupScripts(dir);
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzipped };
}

/**
 * The chunk a build made for an entry point (a lazy screen, the engine), by the build's metafile `outputs`: the one
 * it names as the entry's, or, where the chunk optimizer has merged chunks and names only the page's own entries,
 * the one that holds the entry's module. Undefined when there is none.
 */
export function chunkOf(outputs, entry) {
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  return (
    scripts.find((file) => outputs[file].entryPoint?.endsWith(entry)) ??
    scripts.find((file) => Object.keys(outputs[file].inputs).some((input) => input.endsWith(entry)))
  );
}
