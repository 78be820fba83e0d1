/*
 * Draws the horizontal tile in a real browser against the sandbox shop and checks its picture, its
 * texts and what a tap does. Each test gets its tile from `tile`, which sets up the bed and hands
 * over the host once the first rendering is stable. The tap test places its spies on the injected
 * router and UI service after that, which works because they replace methods on the same instances
 * the tile holds.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { ProductPhoto } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { product } from '../testing/catalogue-fixtures';
import { setUpCatalogueBrowserBed } from '../testing/catalogue-browser-bed';
import { ProductItemHorizontalComponent } from './product-item-horizontal.component';

describe('ProductItemHorizontalComponent in Chromium', () => {
  async function tile() {
    await setUpCatalogueBrowserBed();
    const fixture = TestBed.createComponent(ProductItemHorizontalComponent);
    const host: HTMLElement = fixture.nativeElement;
    Object.assign(host.style, { display: 'block', width: '120px', height: '160px' });
    // Only the first photo has a placeholder, and each thumbnail has its own path, so picking the
    // second photo or the larger size would fail.
    const photos: ProductPhoto[] = [
      { thumbs: { '384_512': '/s/first.png', '768_1024': '/m/first.png' }, blurhash: '00M|T9' },
      { thumbs: { '384_512': '/s/second.png' } },
    ];
    fixture.componentRef.setInput('data', product(31, { name: 'Coat Vera', photos }));
    await fixture.whenStable();
    return host;
  }

  it('shows the small thumbnail of the first photo over its placeholder, named by the product', async () => {
    const host = await tile();
    await vi.waitFor(() => expect(host.querySelector('img')?.getAttribute('src')).toBe('/s/first.png'));
    expect(host.querySelectorAll('app-image')).toHaveLength(1);
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('Coat Vera');
    expect(host.querySelector('app-blurhash')).not.toBeNull();
    expect(host.querySelector('button')?.getAttribute('aria-label')).toBe('Coat Vera');
  });

  it('opens the product page with the record it shows, then closes every open sheet', async () => {
    const host = await tile();
    // Both spies write into one array, so the comparison at the end also proves the order: hiding
    // the sheets before navigating would fail. The commands `['/product', 31]` join to
    // `/product/31`.
    const steps: string[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands, extras) => {
      const state = extras?.state as { id?: number; name?: string } | undefined;
      steps.push(`navigate ${commands.join('/')} with ${state?.id} ${state?.name}`);
      return true;
    });
    vi.spyOn(TestBed.inject(UiService), 'hideAll').mockImplementation(async () => {
      steps.push('hideAll');
    });
    host.querySelector('button')?.click();
    await vi.waitFor(() => expect(steps).toEqual(['navigate /product/31 with 31 Coat Vera', 'hideAll']));
  });
});
