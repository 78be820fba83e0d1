import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRANSLATION_KEYS } from '../../sandbox/i18n/key-list';

/**
 * Every translation key the app's code names must be on the sandbox's key list,
 * which the shop's dictionaries are checked against. A key is any quoted dotted
 * text whose first part is one of the list's namespaces; a text ending in "." or
 * "_" (or leading a template) is the start of keys built from a value.
 */
const APP_DIR = 'src/app';
const keys = new Set(TRANSLATION_KEYS);
const namespaces = new Set(TRANSLATION_KEYS.map((key) => key.split('.')[0]));

function sourceFiles(): string[] {
  return (readdirSync(APP_DIR, { recursive: true }) as string[])
    .filter((file) => /\.(ts|html)$/.test(file) && !/\.test\.ts$/.test(file) && !file.includes('testing'))
    .map((file) => join(APP_DIR, file));
}

function namedKeys(source: string): { keys: string[]; prefixes: string[] } {
  const found = { keys: [] as string[], prefixes: [] as string[] };
  for (const match of source.matchAll(/['"]([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)*\.?[a-z0-9_]*)['"]/g)) {
    const text = match[1];
    if (!text.includes('.') || !namespaces.has(text.split('.')[0])) continue;
    if (/[._]$/.test(text)) found.prefixes.push(text);
    else found.keys.push(text);
  }
  for (const match of source.matchAll(/`([a-z][a-z0-9_]*\.[a-z0-9_.]*)\$\{/g)) {
    if (namespaces.has(match[1].split('.')[0])) found.prefixes.push(match[1]);
  }
  return found;
}

describe('translation keys of the app', () => {
  const files = sourceFiles();

  it('finds the app code to check', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it('uses only keys that are on the sandbox key list', () => {
    const missing: string[] = [];
    for (const file of files) {
      const { keys: used, prefixes } = namedKeys(readFileSync(file, 'utf8'));
      for (const key of used) if (!keys.has(key)) missing.push(`${file}: ${key}`);
      for (const prefix of prefixes) {
        if (!TRANSLATION_KEYS.some((key) => key.startsWith(prefix))) missing.push(`${file}: ${prefix}…`);
      }
    }
    expect(missing).toEqual([]);
  });
});
