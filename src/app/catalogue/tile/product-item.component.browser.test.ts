/*
 * Draws the product tile in a real browser against the sandbox shop and checks its label, price,
 * colours and photos, and what a tap hands to the product service. `tile` makes a new fixture on
 * each call and stores it in the shared `fixture`, so `host` and `text` read the tile drawn last.
 * The bed is set up anew before each test, so lists filled in one test do not reach the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import { ProductService } from '../product/product.service';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { product } from '../testing/catalogue-fixtures';
import { setUpCatalogueBrowserBed } from '../testing/catalogue-browser-bed';
import { ProductItemComponent } from './product-item.component';
import { ScrollRest } from './scroll-rest';

const photo = (name: string) => ({ thumbs: { '384_512': `/s/${name}.png`, '768_1024': `/m/${name}.png` } });
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('ProductItemComponent in Chromium', () => {
  let fixture: ComponentFixture<ProductItemComponent>;
  const host = (): HTMLElement => fixture.nativeElement;
  // Gives null when the element is missing and "" when it is there but empty; the table of product
  // states relies on the difference.
  const text = (selector: string) => host().querySelector(selector)?.textContent?.trim() ?? null;

  beforeEach(async () => {
    await page.viewport(390, 844);
    await setUpCatalogueBrowserBed();
  });

  async function tile(item: ProductListItem, inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(ProductItemComponent);
    host().style.display = 'block';
    host().style.width = '195px';
    host().style.height = '371px';
    fixture.componentRef.setInput('item', item);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    // One more frame lets work already queued for the next animation frame run before a test looks
    // at the tile.
    await frame();
    return host();
  }

  // The last three columns are label, price and stock text: '' stands for an element without text,
  // null for no element. Each row has either a price or a reason, never both. The texts are
  // translation keys because the bed runs the shop in the language of the keys. The second row
  // sets `is_ffm` too, yet expects `product.only_offline`: that label wins over the FFM one.
  it.each<[string, Partial<ProductListItem>, string, string | null, string | null]>([
    ['on sale', { available: true }, '', '100 EUR', null],
    ['sold only in shops', { available: false, block: true, is_ffm: true }, 'product.only_offline', '100 EUR', null],
    ['with the FFM label', { available: true, is_ffm: true }, 'category.product_FFM_label', '100 EUR', null],
    ['not on sale yet', { available: false, coming_soon: true }, '', null, 'site.coming_soon'],
    ['sold out', { available: false }, '', null, 'cart.item_out_stock'],
  ])(
    'shows a product %s with its label, and its price or why it cannot be bought',
    async (_c, fields, label, price, stock) => {
      await tile(product(1, fields));
      expect(text('.product-item-label')).toBe(label);
      expect(text('.product-item-name')).toBe('Product 1');
      expect(text('.product-item-price')).toBe(price);
      expect(text('.product-item-stock')).toBe(stock);
    },
  );

  it('writes the current and the old price, and server text in them stays text', async () => {
    // Inserted as HTML, these marks would become an `img` and a `b` element and their tags would
    // vanish from `textContent`. The checks below therefore compare the literal text and count no
    // such elements.
    const marks = { prefix: '<img src=x onerror="window.hacked=1">', postfix: '<b>€</b>' };
    await tile(product(1, { available: true, price: 1500, original_price: 2000, currency: marks }));
    const price = host().querySelector('.product-item-price') as HTMLElement;
    expect(price.querySelector('.current-price')?.textContent).toBe(`${marks.prefix} 1 500 ${marks.postfix}`);
    expect(price.querySelector('s.old-price')?.textContent).toBe(`${marks.prefix} 2 000 ${marks.postfix}`);
    expect(price.querySelectorAll('img, b')).toHaveLength(0);

    await tile(product(2, { available: true, price: 1500, original_price: 1500 }));
    expect(host().querySelector('.product-item-price')?.innerHTML).toBe('<span class="current-price">1 500 EUR</span>');
  });

  it('draws a dot for its own colour, then for each other colour, white outlined', async () => {
    // The values come as hex digits without a leading #, while the browser reports `rgb()`: b3, 26
    // and 1e are 179, 38 and 30. The array also fixes the order, own colour first.
    await tile(
      product(1, {
        colors: { current: { id: 1, value: 'b3261e' }, other: [{ value: 'ffffff' }, { value: '111111' }] },
      }),
    );
    const dots = [...host().querySelectorAll('.product-item-color')] as HTMLElement[];
    expect(dots.map((dot) => [dot.style.backgroundColor, dot.classList.contains('outlined')])).toEqual([
      ['rgb(179, 38, 30)', false],
      ['rgb(255, 255, 255)', true],
      ['rgb(17, 17, 17)', false],
    ]);
  });

  it('pages through all photos, named by the product, with a dot for each', async () => {
    const element = await tile(product(1, { name: 'Dress Mira', photos: ['a', 'b', 'c', 'd'].map(photo) }));
    await vi.waitFor(() => expect(element.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(4));
    // Only the slides near the one shown exist.
    const slides = [...element.querySelectorAll('.swiper-slide')];
    expect(slides.length).toBeLessThan(4);
    await vi.waitFor(() =>
      expect(element.querySelector('.swiper-slide-active img')?.getAttribute('alt')).toBe('Dress Mira'),
    );
    expect(element.querySelector('.swiper-pagination-bullets-dynamic')).not.toBeNull();
  });

  it('shows the first photo plainly while the page scrolls, and makes the pager once scrolling rests', async () => {
    // A scroll on every frame, as a moving finger gives.
    let scrolling = true;
    const scroll = () => {
      document.body.dispatchEvent(new Event('scroll'));
      if (scrolling) requestAnimationFrame(scroll);
    };
    // The service is created before the first scroll event, since one created later could not have
    // noticed that scrolling had begun.
    TestBed.inject(ScrollRest);
    scroll();
    const element = await tile(product(1, { name: 'Dress Mira', photos: ['a', 'b', 'c'].map(photo) }));
    // With the flag off, this call sends one last event and schedules no further frame. The two
    // checks that follow run without an await in between, so the rest cannot set in before they
    // have seen the plain cover.
    scrolling = false;
    scroll();
    expect(element.querySelector('.swiper')).toBeNull();
    expect([...element.querySelectorAll('app-image')].map((image) => image.className)).toEqual(['product-item-cover']);
    await vi.waitFor(() => expect(element.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3));
    expect(element.querySelector('.product-item-cover')).toBeNull();
  });

  it('shows only the first photo and no like button without actions, and a tap opens nothing', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // Both spies let the real methods run, so the service's own handling is tested as well: when a
    // product is not opened as a page, `onProduct` shows the slider only if `action` is set.
    const onProduct = vi.spyOn(TestBed.inject(ProductService), 'onProduct');
    const element = await tile(product(1, { photos: ['a', 'b'].map(photo) }), { action: false });
    expect(element.querySelector('.product-item-like')).toBeNull();
    expect(element.querySelector('.swiper')).toBeNull();
    expect(element.querySelectorAll('app-image')).toHaveLength(1);
    (element.querySelector('.product-item-open') as HTMLElement).click();
    expect(onProduct).toHaveBeenCalledExactlyOnceWith(1, expect.objectContaining({ action: false }));
    // The tap has been handled to its end.
    await onProduct.mock.results[0].value;
    expect(navigate).not.toHaveBeenCalled();
  });

  // The first list made in a fresh bed is expected to have id 0, and product 7 stands third in it,
  // hence index 2. With -1 the tile asks the category list, which does not hold product 7, so the
  // index falls back to 0. That does no harm when the page opens: `listEntry` compares ids and
  // passes no record unless the entry is the product.
  it.each([
    ['a list of the list service', 0, 2],
    ['the category list', -1, 0],
  ])('opens the product over %s at its position there', async (_c, listID, index) => {
    const lists = TestBed.inject(ListService);
    const id = lists.init();
    lists.setData(id, [product(5), product(6), product(7)], 1, 1);
    expect(TestBed.inject(CategoryService).getIndex(7)).toBeUndefined();
    // The opening itself is stubbed, so only the options the tile passes count. `action: true` is
    // expected although the test does not set it: it is the tile's default.
    const onProduct = vi.spyOn(TestBed.inject(ProductService), 'onProduct').mockResolvedValue();
    const element = await tile(product(7), { listID, onPage: true, keyboardHide: true });
    (element.querySelector('.product-item-name') as HTMLElement).click();
    expect(onProduct).toHaveBeenCalledWith(7, { onPage: true, keyboardHide: true, action: true, listID, index });
  });
});
