/*
 * Opens the content page sheet as a real Ionic modal in Chromium and measures where its frame
 * lies. The echo server takes the place of the shop site, so its /text page passes the check that
 * decides what is framed. Both tests go through open, and the viewport set before them gives the
 * width the frame's edges are compared with.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { defaultAppConfig } from '../../../environments/environment';
import { APP_CONFIG } from '../../core/settings/app-config';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { provideShellSheetTesting } from '../routes/testing/browser-shell-providers';
import { PageComponent } from './page.component';

const echoServer = inject('echoServerUrl');

describe('the content page sheet in Chromium', () => {
  let ui: UiService;

  beforeEach(async () => {
    await page.viewport(390, 844);
    TestBed.configureTestingModule({
      providers: [
        ...provideShellSheetTesting({}).providers,
        // The loopback server stands for the shop site, whose pages alone are framed.
        { provide: APP_CONFIG, useValue: { ...defaultAppConfig, siteBaseUrl: `${echoServer}/` } },
      ],
    });
    ui = TestBed.inject(UiService);
  });

  // The first test leaves its sheet open; left there, it would be found by the second test's check
  // that no ion-modal remains.
  afterEach(() => ui.hideAll());

  async function open(componentProps: Record<string, unknown>) {
    const presented = nextEvent('ionModalDidPresent');
    // Not awaited here, since the promise settles only when the sheet is closed.
    const closed = ui.showModal({ component: PageComponent, componentProps });
    const modal = (await presented).target as HTMLIonModalElement;
    // The promise travels inside an object: returned bare from an async function, it would hold
    // open until the sheet closed.
    return { modal, closed };
  }

  it('loads the web page in its frame, lays it over the spinner and keeps 15 px at each side', async () => {
    const { modal } = await open({ title: 'Delivery', url: `${echoServer}/text` });
    const frame = modal.querySelector('iframe') as HTMLIFrameElement;
    await expect.poll(() => frame.classList.contains('loaded')).toBe(true);
    expect(modal.querySelector('ion-spinner')).toBeNull();
    const box = frame.getBoundingClientRect();
    expect(box.left).toBe(15);
    // 390 px of viewport less the 15 px margin puts the right edge at 375.
    expect(box.right).toBe(390 - 15);
    expect(box.height).toBeGreaterThan(600);
    expect(frame.src).toBe(`${echoServer}/text`);
  });

  it('fills the width without padding and closes by its cross', async () => {
    const { modal, closed } = await open({ title: 'About', url: `${echoServer}/text`, padding: false });
    const box = (modal.querySelector('iframe') as HTMLIFrameElement).getBoundingClientRect();
    expect([box.left, box.right]).toEqual([0, 390]);
    await page.getByRole('button', { name: 'site.close' }).click();
    await closed;
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
