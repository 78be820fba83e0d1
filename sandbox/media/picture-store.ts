import { encode } from 'blurhash';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { drawPicture } from './draw';
import { HASH_SOURCE_SIZE, pictureDefinition } from './pictures';

/** Where generated pictures are kept: `SANDBOX_MEDIA`, or `sandbox/.data/media` (git-ignored). */
export function mediaDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.SANDBOX_MEDIA || resolve(import.meta.dirname, '../.data/media');
}

const INDEX_FILE = 'blurhash.json';
const HASH_WIDTH = 48;
const HASH_HEIGHT = 64;

/**
 * The generated pictures on disk. A picture is drawn the first time it is
 * asked for and kept as a PNG file; the BlurHash of each product picture is
 * worked out from its smallest PNG and kept in an index beside the files, so
 * a later start only reads that index.
 */
export class PictureStore {
  private readonly hashes = new Map<string, string>();

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    this.readIndex();
  }

  /** The file of a picture in a size, drawn now when missing; null for an unknown picture or size. */
  file(id: string, size: string): string | null {
    const definition = pictureDefinition(id);
    const dimensions = definition && Object.hasOwn(definition.sizes, size) ? definition.sizes[size] : undefined;
    if (!definition || !dimensions) return null;
    const path = join(this.dir, `${id}_${size}.png`);
    if (existsSync(path)) return path;
    const png = new PNG({ width: dimensions[0], height: dimensions[1] });
    png.data = drawPicture(definition.design, dimensions[0], dimensions[1]);
    // RGB, "up" filter and the default deflate strategy: small files, quickly made.
    const bytes = PNG.sync.write(png, { colorType: 2, filterType: 2, deflateStrategy: 0, deflateLevel: 6 });
    writeAtomically(path, bytes);
    return path;
  }

  /** The BlurHash of a product picture ("" for an unknown one). */
  blurhash(id: string): string {
    return this.hashes.get(id) ?? this.computeHash(id);
  }

  /** Makes sure the given pictures and their BlurHashes exist; writes the index when it grew. */
  prepare(ids: Iterable<string>): void {
    const before = this.hashes.size;
    for (const id of ids) this.blurhash(id);
    if (this.hashes.size !== before) {
      writeAtomically(join(this.dir, INDEX_FILE), JSON.stringify(Object.fromEntries(this.hashes), null, 1));
    }
  }

  private computeHash(id: string): string {
    const path = this.file(id, HASH_SOURCE_SIZE);
    if (!path) return '';
    const png = PNG.sync.read(readFileSync(path));
    const small = shrink(png.data, png.width, png.height, HASH_WIDTH, HASH_HEIGHT);
    const hash = encode(small, HASH_WIDTH, HASH_HEIGHT, 4, 3);
    this.hashes.set(id, hash);
    return hash;
  }

  private readIndex(): void {
    const path = join(this.dir, INDEX_FILE);
    if (!existsSync(path)) return;
    try {
      const stored = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
      for (const [id, hash] of Object.entries(stored)) if (typeof hash === 'string') this.hashes.set(id, hash);
    } catch {
      // A broken index is simply worked out again.
    }
  }
}

/** Box-filters RGBA pixels down to a small size (the BlurHash needs only the broad colours). */
function shrink(data: Buffer, width: number, height: number, toWidth: number, toHeight: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(toWidth * toHeight * 4);
  const bw = width / toWidth;
  const bh = height / toHeight;
  for (let ty = 0; ty < toHeight; ty++) {
    for (let tx = 0; tx < toWidth; tx++) {
      const sums = [0, 0, 0];
      let count = 0;
      for (let y = Math.floor(ty * bh); y < Math.floor((ty + 1) * bh); y++) {
        for (let x = Math.floor(tx * bw); x < Math.floor((tx + 1) * bw); x++) {
          const i = (y * width + x) * 4;
          sums[0] += data[i];
          sums[1] += data[i + 1];
          sums[2] += data[i + 2];
          count++;
        }
      }
      const o = (ty * toWidth + tx) * 4;
      out[o] = sums[0] / count;
      out[o + 1] = sums[1] / count;
      out[o + 2] = sums[2] / count;
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Writes through a temporary file, so that a parallel reader never sees half a file. */
function writeAtomically(path: string, content: Buffer | string): void {
  const temporary = `${path}.${process.pid}.${Math.floor(performance.now() * 1000)}.tmp`;
  writeFileSync(temporary, content);
  renameSync(temporary, path);
}

const stores = new Map<string, PictureStore>();

/** One store per folder and process. */
export function pictureStore(dir: string = mediaDir()): PictureStore {
  let store = stores.get(dir);
  if (!store) stores.set(dir, (store = new PictureStore(dir)));
  return store;
}
