/*
 * Mounts the slider over scripted HTTP replies and judges how it stands after opening, before any
 * drag. open() installs a table of replies by look id, sets the inputs, waits for the request and
 * the rendering, then hands back readers for the ids asked for and for what each slide shows.
 * Tests compare the two: the shown look is requested, while a neighbour stays on its spinner and
 * sends nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { settle } from '../testing/catalogue-fixtures';
import { LookSliderComponent } from './look-slider.component';
import { LookSheet } from './look-sheet';

/**
 * LookSheet stands here because the slider and its look views inject it without providing it; in
 * the app the looks page does.
 */
const PROVIDERS = [provideTranslateService(), provideIonicAngular({ mode: 'ios' }), provideRouter([]), LookSheet];

/**
 * Two entries per look, with ids and names made from the look's id: look(3) gives products 30
 * "Coat 3" and 31 "Boots 3", so a test can tell whose answer was drawn.
 */
const look = (id: number) =>
  envelopeReply({
    data: [
      { product_id: id * 10, name: `Coat ${id}`, photo: { pi_photo: `https://shop.test/look-${id}.png` }, price: {} },
      { product_id: id * 10 + 1, name: `Boots ${id}`, photo: { pi_photo: 'https://shop.test/b.png' }, price: {} },
    ],
    currency: { prefix: '', postfix: '€' },
  });

/** Answers by the look asked for; a look the table leaves out answers with a status 500. */
const answers =
  (replies: Record<string, HttpReply>) =>
  (request: { fields: Record<string, unknown> }): HttpReply =>
    replies[String(request.fields['look_id'])] ?? { status: 500, data: '' };

describe('LookSliderComponent', () => {
  let destroy: (() => void) | undefined;
  afterEach(() => destroy?.());

  async function open(looks: unknown, currentLook: unknown, replies: Record<string, HttpReply>) {
    addIcons({ close });
    const bed = await setUpApiTestBed({ providers: PROVIDERS });
    // The responder must be in place before the first change detection, because ngOnInit sends the
    // request. The table is read by the id as text, so 3 finds the reply under '3'.
    bed.platform.http.responder = answers(replies);
    const fixture = TestBed.createComponent(LookSliderComponent);
    fixture.componentRef.setInput('looks', looks);
    fixture.componentRef.setInput('currentLook', currentLook);
    destroy = () => fixture.destroy();
    // Rendering is awaited on both sides of settle(): first for ngOnInit and its request, then for
    // the slides to be drawn again from the stored answer.
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      host,
      asked: () => bed.platform.http.requestsFor('index/get_look_mobile').map((r) => r.fields['look_id']),
      /** Each slide's look id and what it shows. */
      slides: () =>
        [...host.querySelectorAll<HTMLElement>('.look-slide')].map((slide) => [
          slide.dataset['lookId'],
          slide.querySelector('app-look')
            ? 'look'
            : slide.querySelector('.look-failure')
              ? 'error'
              : slide.querySelector('ion-spinner')
                ? 'spinner'
                : 'nothing',
        ]),
    };
  }

  // The text '3' matches the number 3 in the list, and the request carries the list's own value:
  // asked() holds 3, not '3'. The window is cut to looks 2, 3 and 4, so look 1 has no slide, yet
  // the dots count the whole list: four of them, with index 2 active.
  it('opens a text id among number ids on that look, asks for it alone, its neighbours waiting', async () => {
    const slider = await open([1, 2, 3, 4], '3', { '3': look(3) });
    expect(slider.asked()).toEqual([3]);
    expect(slider.slides()).toEqual([
      ['2', 'spinner'],
      ['3', 'look'],
      ['4', 'spinner'],
    ]);
    const shown = slider.host.querySelector('.look-slide-shown app-look');
    expect(shown?.querySelector('.look-picture img, .look-picture')).not.toBeNull();
    expect([...shown!.querySelectorAll('.look-product-name')].map((name) => name.textContent)).toEqual([
      'Coat 3',
      'Boots 3',
    ]);
    expect(slider.host.querySelectorAll('.look-dot')).toHaveLength(4);
    expect(slider.host.querySelectorAll('.look-dot')[2].classList).toContain('look-dot-active');
  });

  // 99 is not in the list, so the pager opens at position 0. With no look before it, the window
  // holds two slides instead of three.
  it('opens an unknown id on the first look', async () => {
    const slider = await open([5, 6], 99, { '5': look(5) });
    expect(slider.asked()).toEqual([5]);
    expect(slider.slides()).toEqual([
      ['5', 'look'],
      ['6', 'spinner'],
    ]);
  });

  // Each reply leaves the slide with the slider's own failure view and no app-look in it. When
  // getLook rejects, the slider stores an empty array as the answer, so the spinner does not stay.
  it.each<[string, HttpReply]>([
    ['a failed request', { status: 500, data: '' }],
    ['a refused look', envelopeReply({}, { success: false, messages: ['Look not found'] })],
    ['an answer without data', envelopeReply({})],
  ])('shows the error view with its close cross for %s', async (_case, reply) => {
    const slider = await open([1, 2], 1, { '1': reply });
    expect(slider.slides()).toEqual([
      ['1', 'error'],
      ['2', 'spinner'],
    ]);
    const error = slider.host.querySelector('.look-slide-shown .look-failure');
    // No translations are loaded, so the pipe gives back the key itself as the text.
    expect(error?.querySelector('.look-failure-text')?.textContent?.trim()).toBe('affiliate.send_error');
    expect(error?.querySelector('button.look-failure-close')).not.toBeNull();
  });

  // Unlike the failures above, an answer with an empty data list still builds app-look, which
  // shows its own error text and close cross.
  it('shows the error text for a look answered without entries', async () => {
    const slider = await open([1], 1, { '1': envelopeReply({ data: [], currency: {} }) });
    expect(slider.host.querySelector('app-look .look-error')?.textContent?.trim()).toBe('affiliate.send_error');
    expect(slider.host.querySelector('app-look .look-close')).not.toBeNull();
  });

  // Opening fails inside ngOnInit before loadLook is reached, so the error view replaces the whole
  // slider, not one slide, and no request leaves.
  it.each<[string, unknown]>([
    ['no looks', []],
    ['looks that are no list', 'x'],
  ])('with %s shows the error view and asks for nothing', async (_case, looks) => {
    const slider = await open(looks, 1, {});
    expect(slider.asked()).toEqual([]);
    expect(slider.host.querySelector('.look-slider-error .look-failure-text')?.textContent?.trim()).toBe(
      'affiliate.send_error',
    );
  });
});
