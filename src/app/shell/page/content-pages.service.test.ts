/*
 * Checks which way showPage takes for an address: the content page sheet or the in-app browser.
 * Each case builds a fresh shell, puts a recorder in place of showModal, asks through the
 * CONTENT_PAGES token and then compares both records, so a page shown in both places fails as well
 * as one shown in the wrong place.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { CONTENT_PAGES } from '../../core/ui/screens/content-pages';
import { UiService } from '../../core/ui/ui.service';
import { ShellTestBed, setUpShellTestBed } from '../routes/testing/shell-test-bed';
import { PageComponent } from './page.component';

describe('content pages', () => {
  let bed: ShellTestBed;
  let sheets: SheetOptions[];

  async function start(): Promise<void> {
    bed = await setUpShellTestBed();
    sheets = [];
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      sheets.push(options);
      return {};
    });
  }

  afterEach(() => bed?.app.remove());

  it.each<[string, string, 'sheet' | 'browser']>([
    ['a page of the shop site', 'https://shop.test/lt/en/about?content=true', 'sheet'],
    ['a page of another site', 'https://other.test/lt/en/about', 'browser'],
    ['the shop host on another port', 'https://shop.test:8443/about', 'browser'],
    // The sheet tells the user it cannot show it; nothing leaves the app.
    ['an address that is no web page', 'javascript:alert(1)', 'sheet'],
  ])('shows %s, %s, in the %s', async (_case, url, where) => {
    await start();
    await TestBed.inject(CONTENT_PAGES).showPage({ url });
    expect(sheets).toEqual(where === 'sheet' ? [{ component: PageComponent, componentProps: { url } }] : []);
    expect(bed.platform.browser.opened.map((page) => page.url)).toEqual(where === 'browser' ? [url] : []);
  });
});
