/*
 * Runs the picture store on temporary folders: one test has a second store reopen the folder a
 * first one filled, the other asks for ids that have no definition.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureStore } from './picture-store';

describe('the picture cache', () => {
  const dirs: string[] = [];
  const freshDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'varko-media-'));
    dirs.push(dir);
    return dir;
  };
  // splice(0) empties the list as it hands the folders over, so a later test doesn't remove them
  // again.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('draws a picture once and keeps its BlurHash in an index that the next start reads', () => {
    const dir = freshDir();
    const first = new PictureStore(dir);
    first.prepare(['goods-shoes-1f1f1f', 'fabric-1f1f1f']);
    const file = join(dir, 'goods-shoes-1f1f1f_384_512.png');
    const drawnAt = statSync(file).mtimeMs;
    const index = JSON.parse(readFileSync(join(dir, 'blurhash.json'), 'utf8'));
    // Keys keep the order in which prepare met the ids.
    expect(Object.keys(index)).toEqual(['goods-shoes-1f1f1f', 'fabric-1f1f1f']);

    const next = new PictureStore(dir);
    expect(next.blurhash('goods-shoes-1f1f1f')).toBe(index['goods-shoes-1f1f1f']);
    expect(next.file('goods-shoes-1f1f1f', '384_512')).toBe(file);
    // An unchanged modification time shows that the file was returned, not drawn again.
    expect(statSync(file).mtimeMs).toBe(drawnAt);
  });

  it('knows no picture outside its own forms', () => {
    const store = new PictureStore(freshDir());
    expect(store.file('../../etc', 'big')).toBeNull();
    expect(store.file('goods-dress-zzzzzz', 'big')).toBeNull();
    expect(store.blurhash('home-nowhere')).toBe('');
  });
});
