// Prints the gzipped size of the JavaScript that the production build loads at start:
// the page's scripts and every chunk they import statically, followed through the
// chunks. Lazy chunks, loaded by `import()`, are left out.
import { startupSize } from '../scripts/startup-chunks.mjs';

const { files, raw, gzipped } = startupSize(process.argv[2] ?? 'dist/app/browser');
const kb = (n) => (n / 1024).toFixed(1) + ' kB';
console.log(`Initial JavaScript: ${files.length} files, ${kb(raw)} raw, ${kb(gzipped)} gzipped`);
