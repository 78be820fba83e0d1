/** The JavaScript a build's page loads at start: its scripts and every chunk they import statically. */
export function startupScripts(dir: string): string[];
/** The files and every chunk they import statically, each once, in the order they are found. */
export function followImports(dir: string, files: readonly string[]): string[];
/** The start-up JavaScript's files and its size in bytes, raw and gzipped at the highest level. */
export function startupSize(dir: string): { files: string[]; raw: number; gzipped: number };
/** The chunk a build made for an entry point, by the metafile's outputs, merged chunks too; undefined when none. */
export function chunkOf(
  outputs: Record<string, { entryPoint?: string; inputs: Record<string, unknown> }>,
  entry: string,
): string | undefined;
