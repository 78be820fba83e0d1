// The layer and platform rules of eslint.config.js, tried on probe files: a rule
// that silently stops matching would let every later import through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves every case below. Built without options, it looks for its configuration from
 * the working directory, so the tests have to run inside the project.
 */
const eslint = new ESLint();

/** The messages ESLint gives the source as if it were the file at `path`. */
async function problems(path: string, source: string): Promise<string[]> {
  // The path decides which configuration blocks apply and what a relative import is measured
  // against; no file has to exist there. One text gives one result, hence the destructuring. The
  // same source can therefore pass under one path and fail under another.
  const [result] = await eslint.lintText(source, { filePath: path });
  // Rule and text are joined into one string so that a failed expectation prints which rule spoke.
  // A parse error has no rule and reads "null: …", so it counts as a problem too.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint refuses', () => {
  // Each row is a title, a pretended path and a source; only the last two reach the linter. The
  // probes call or export what they import, so that the import itself is what is judged, not an
  // unused name.
  it.each([
    ['a feature loading the shell lazily', 'src/app/cart/probe.ts', "import('../shell/tabs/tabs.page');"],
    [
      "a feature loading another's internals lazily",
      'src/app/cart/checkout/probe.ts',
      "import('../../catalogue/product-view/view/product.component');",
    ],
    ['core loading an area lazily', 'src/app/core/ui/probe.ts', "import('../../cart/public');"],
    [
      'the catalogue importing the cart, which builds on it',
      'src/app/catalogue/product-view/probe.ts',
      "import { loadCartAddNotify } from '../../cart/public';\nloadCartAddNotify();",
    ],
    ['the catalogue loading the cart lazily', 'src/app/catalogue/probe.ts', "import('../cart/public');"],
    ['app code importing the sandbox', 'src/app/cart/probe.ts', "import { x } from '../../../sandbox/server';\nx();"],
    ['app code loading the sandbox lazily', 'src/app/core/probe.ts', "import('../../../sandbox/server');"],
    ['a plugin loaded lazily outside the platform layer', 'src/app/core/ui/probe.ts', "import('@capacitor/core');"],
    [
      "Ionic's own router outlet",
      'src/app/shell/probe.ts',
      "import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';\nexport const probe = IonRouterOutlet;",
    ],
    [
      "Ionic's own back button",
      'src/app/orders/probe.ts',
      "import { IonBackButton } from '@ionic/angular/ion-back-button';\nexport const probe = IonBackButton;",
    ],
    [
      "Ionic's common index",
      'src/app/core/ui/probe.ts',
      "import { NavParams } from '@ionic/angular/common';\nexport const probe = NavParams;",
    ],
    ['fetch through globalThis', 'src/app/cart/probe.ts', 'globalThis.fetch("/");'],
    ['storage through self', 'src/app/catalogue/probe.ts', 'self.localStorage.clear();'],
    ['a popup through globalThis', 'src/app/shell/probe.ts', 'globalThis.open("/");'],
    ['HTML written into an element', 'src/app/cart/probe.ts', 'document.body.innerHTML = "<b>x</b>";'],
    ['a host binding of HTML', 'src/app/core/ui/probe.ts', "export const host = { '[innerHTML]': 'text' };"],
    ['server text marked as trusted', 'src/app/catalogue/probe.ts', 'sanitizer.bypassSecurityTrustHtml(text);'],
    ['a bare HTML binding in a template', 'src/app/cart/probe.html', '<p [innerHTML]="text"></p>'],
    [
      'another bare HTML binding beside the price markup',
      'src/app/catalogue/tile/product-item.component.html',
      '<p [innerHTML]="name()"></p>',
    ],
  ])('%s', async (_case, path, source) => {
    // Any message satisfies this, whichever rule gave it, so a new probe should break nothing but
    // the rule its title names.
    expect(await problems(path, source)).not.toEqual([]);
  });
});

// The counterpart of the refusals, which keeps the rules from growing too wide. In
// `product-item.component.html`, for example, `[innerHTML]="price()"` must pass here while
// `[innerHTML]="name()"` is refused above: the exception covers that one binding, not the whole
// template.
describe('the lint lets through', () => {
  it.each([
    [
      'a feature loading its own screens lazily',
      'src/app/cart/checkout/probe.ts',
      "import('../user/cart-user.component');",
    ],
    ['a feature loading another through its public file', 'src/app/shell/probe.ts', "import('../catalogue/public');"],
    [
      'the cart using the catalogue through its public file',
      'src/app/cart/checkout/probe.ts',
      "import { loadLastView } from '../../catalogue/public';\nloadLastView();",
    ],
    [
      'a test reading the sandbox seed',
      'src/app/cart/probe.test.ts',
      "import('../../../sandbox/catalogue/seed/showcase');",
    ],
    ['the platform layer using the plugins', 'src/app/core/platform/probe.ts', "import('@capacitor/core');"],
    ['server markup through the markup directive', 'src/app/cart/probe.html', '<p [appMarkup]="text"></p>'],
    ['the price markup', 'src/app/catalogue/tile/product-item.component.html', '<p [innerHTML]="price()"></p>'],
    ['the markup directive writing the markup', 'src/app/core/media/markup/markup.directive.ts', 'el.innerHTML = "";'],
  ])('%s', async (_case, path, source) => {
    // Stricter than the check above: a single message from any rule, even a warning, fails the
    // case, so these probes must be clean under the whole configuration for their path.
    expect(await problems(path, source)).toEqual([]);
  });
});
