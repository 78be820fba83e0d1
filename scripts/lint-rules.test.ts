// The layer and platform rules of eslint.config.js, tried on probe files: a rule
// that silently stops matching would let every later import through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The messages ESLint gives the source as if it were the file at `path`. */
async function problems(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint refuses', () => {
  it.each([
    ['a feature loading the shell lazily', 'src/app/cart/probe.ts', "import('../shell/tabs/tabs.page');"],
    [
      "a feature loading another's internals lazily",
      'src/app/cart/checkout/probe.ts',
      "import('../../catalogue/product-view/product.component');",
    ],
    ['core loading an area lazily', 'src/app/core/ui/probe.ts', "import('../../cart/public');"],
    ['app code importing the sandbox', 'src/app/cart/probe.ts', "import { x } from '../../../sandbox/server';\nx();"],
    ['app code loading the sandbox lazily', 'src/app/core/probe.ts', "import('../../../sandbox/server');"],
    ['a plugin loaded lazily outside the platform layer', 'src/app/core/ui/probe.ts', "import('@capacitor/core');"],
    ['fetch through globalThis', 'src/app/cart/probe.ts', 'globalThis.fetch("/");'],
    ['storage through self', 'src/app/catalogue/probe.ts', 'self.localStorage.clear();'],
    ['a popup through globalThis', 'src/app/shell/probe.ts', 'globalThis.open("/");'],
  ])('%s', async (_case, path, source) => {
    expect(await problems(path, source)).not.toEqual([]);
  });
});

describe('the lint lets through', () => {
  it.each([
    [
      'a feature loading its own screens lazily',
      'src/app/cart/checkout/probe.ts',
      "import('../user/cart-user.component');",
    ],
    ['a feature loading another through its public file', 'src/app/shell/probe.ts', "import('../catalogue/public');"],
    [
      'a test reading the sandbox seed',
      'src/app/cart/probe.test.ts',
      "import('../../../sandbox/catalogue/seed/showcase');",
    ],
    ['the platform layer using the plugins', 'src/app/core/platform/probe.ts', "import('@capacitor/core');"],
  ])('%s', async (_case, path, source) => {
    expect(await problems(path, source)).toEqual([]);
  });
});
