import { existsSync, readFileSync } from 'node:fs';
import { startupScripts } from '../../scripts/startup-chunks.mjs';

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/** What the start-up JavaScript is made of, in bytes of the build's output (minified, before compression). */
export interface StartupModules {
  /** Each source file: a package's file as `@ionic/core/components/ion-alert.js`, ours as `src/…`. */
  files: [string, number][];
  /** The same summed by package; our own code as "src". */
  packages: [string, number][];
}

/** From the metafile that `ng build --stats-json` writes; null without one. */
export function startupModules(appDir: string, statsFile: string): StartupModules | null {
  if (!existsSync(statsFile)) return null;
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const files = new Map<string, number>();
  const packages = new Map<string, number>();
  for (const output of startupScripts(appDir)) {
    for (const [input, { bytesInOutput }] of Object.entries(metafile.outputs[output]?.inputs ?? {})) {
      const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(input);
      const file = inPackage ? `${inPackage[1]}/${inPackage[2]}` : input.replace(/^.*?(src\/)/, '$1');
      const group = inPackage ? inPackage[1] : 'src';
      files.set(file, (files.get(file) ?? 0) + bytesInOutput);
      packages.set(group, (packages.get(group) ?? 0) + bytesInOutput);
    }
  }
  const biggest = (sizes: Map<string, number>) => [...sizes].sort((a, b) => b[1] - a[1]);
  return { files: biggest(files), packages: biggest(packages) };
}
