/*
 * Opens the slider component in a TestBed over lists held by the list services and reads back the
 * slides it renders. The slider helper fills a list, sets the inputs and returns a redraw to wait
 * on after each change; the tests then compare positions, ids and the loader entry's markup. Two
 * cases end in a failed page at the loader entry, once through an emptied list and once through a
 * failed request. Each test leaves its teardown in a shared variable that runs afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { ProductSheetsService } from '../product-view/sheets/product-sheets.service';
import { ProductComponent } from '../product-view/view/product.component';
import { product, settle } from '../testing/catalogue-fixtures';
import { addProductIcons } from '../testing/product-icons';
import { ProductSliderComponent } from './product-slider.component';

/** The views' sheets are not opened here. */
const PROVIDERS = [
  provideTranslateService(),
  provideIonicAngular({ mode: 'ios' }),
  provideRouter([]),
  { provide: ProductSheetsService, useValue: {} },
];

describe('ProductSliderComponent', () => {
  let destroy: (() => void) | undefined;
  // Destroying the fixture runs the slider's own clean-up: the gesture ends, the dismiss listener
  // leaves the document and the settle timer is cleared.
  afterEach(() => destroy?.());

  /** The slider opened over a list of the list service at `index`, with a next page to come. */
  async function slider(count: number, index: number) {
    addProductIcons();
    await setUpApiTestBed({
      providers: PROVIDERS,
    });
    const lists = TestBed.inject(ListService);
    const id = lists.init();
    // Ids start at 1 and positions at 0, so a mix-up of the two shows in the expectations.
    lists.setData(
      id,
      Array.from({ length: count }, (_, position) => product(position + 1)),
      1,
      2,
    );
    const fixture = TestBed.createComponent(ProductSliderComponent);
    // The inputs are set before the first redraw, because the slider reads its index only with the
    // first list value.
    fixture.componentRef.setInput('data', lists.getList(id));
    fixture.componentRef.setInput('index', index);
    fixture.componentRef.setInput('listID', id);
    destroy = () => fixture.destroy();
    const redraw = async () => {
      await settle();
      await fixture.whenStable();
    };
    await redraw();
    return { fixture, lists, id, redraw, host: fixture.nativeElement as HTMLElement };
  }

  it('gives each product view its own position in the list, where its changes are written back', async () => {
    const { fixture } = await slider(5, 2);
    const views = fixture.debugElement.queryAll(By.directive(ProductComponent));
    const positions = views.map((view) => (view.componentInstance as ProductComponent).index());
    const ids = views.map((view) => (view.componentInstance as ProductComponent).data()?.id);
    // Opened at index 2, the window spans positions 1 to 3, which hold the products 2, 3 and 4.
    expect(ids).toEqual([2, 3, 4]);
    expect(positions).toEqual([1, 2, 3]);
  });

  it('on the loader entry keeps the products and shows the error when the holder empties its list', async () => {
    // Three products fill positions 0 to 2, so index 3 is the loader entry.
    const { fixture, lists, id, redraw, host } = await slider(3, 3);
    const slides = () =>
      [...host.querySelectorAll<HTMLElement>('.slider-slide')].map((slide) => slide.dataset['productId'] ?? 'loader');
    expect(slides()).toEqual(['3', 'loader']);
    expect(host.querySelector('.slider-loader ion-spinner')).not.toBeNull();

    // A failed page of a search list: its holder resets the list.
    lists.reset(id);
    // No page component feeds the slider here, so the emptied list is passed on by hand.
    fixture.componentRef.setInput('data', lists.getList(id));
    await redraw();
    expect(slides()).toEqual(['3', 'loader']);
    // No translations are loaded, so the pipe gives back the key itself.
    expect(host.querySelector('.slider-loader-error')?.textContent?.trim()).toBe('affiliate.send_error');
    expect(host.querySelector('.slider-loader .slider-loader-close')).not.toBeNull();
  });

  it('on the loader entry shows the error when a page of the category list fails', async () => {
    addProductIcons();
    const bed = await setUpApiTestBed({
      providers: PROVIDERS,
    });
    const category = TestBed.inject(CategoryService);
    bed.platform.http.responder = () => ({ status: 500, data: '' });
    category.reset();
    category.setPageParams({ page: 1, maxPage: 2 });
    const fixture = TestBed.createComponent(ProductSliderComponent);
    destroy = () => fixture.destroy();
    // The listID input keeps its default, the category list, whose failures the slider then
    // watches.
    fixture.componentRef.setInput('data', [product(1)]);
    fixture.componentRef.setInput('index', 1);
    await settle();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.slider-loader ion-spinner')).not.toBeNull();

    // The data input stays as it is; only the service's failure count tells the slider.
    category.nextLoad();
    await settle();
    await fixture.whenStable();
    expect(host.querySelector('.slider-loader-error')?.textContent?.trim()).toBe('affiliate.send_error');
    expect(host.querySelectorAll('.slider-slide')).toHaveLength(2);
  });
});
