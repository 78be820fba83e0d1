import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { loadLogin } from '../../account/public';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { ScreenOpenerService } from './screen-opener.service';

describe('ScreenOpenerService', () => {
  it('opens the sign-in sheet on its login form, over the tab bar, sliding in', async () => {
    const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1' } });
    await TestBed.inject(ScreenOpenerService).showLogin();
    expect(bed.ui.sheets).toEqual([
      {
        component: await loadLogin(),
        componentProps: { segment: 'login' },
        cssClass: 'fullscreen-autofill',
        hideBarMenu: true,
        customAnim: true,
      },
    ]);
    expect(bed.router.url).toBe('/');
  });
});
