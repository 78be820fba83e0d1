/*
 * Pages through a whole category against the sandbox API and compares the joined list with the
 * count the API itself reports. Reset comes first, since it starts the pipeline, then the first
 * load, then one further page at a time until no next page is left.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { fieldOf } from '../../core/api/operations/result-readers';
import { setUpContractBed } from '../../core/api/testing/contract-test-bed';
import { CategoryService } from './category.service';

const answered = { timeout: 5000 };

describe('CategoryService against the sandbox', () => {
  it('pages a category of many products to its end, each product once', async () => {
    const { api } = await setUpContractBed();
    const count = Number(fieldOf(await api.getProductList('1'), 'iCount'));
    const category = TestBed.inject(CategoryService);

    category.reset();
    category.setPageParams({ category: '1' });
    category.load();
    await vi.waitFor(() => expect(category.isLoaded()).toBe(true), answered);
    let pages = 1;
    while (category.isNext()) {
      const shown = category.list().length;
      category.nextLoad();
      // Loading a further page leaves the loaded flag true, so the growing list is the sign that
      // the page has arrived.
      await vi.waitFor(() => expect(category.list().length).toBeGreaterThan(shown), answered);
      pages++;
    }

    const ids = category.list().map((item) => item.id);
    expect(pages).toBeGreaterThan(2);
    expect(ids).toHaveLength(count);
    // A set drops repeated ids, so an equal size proves that no product came twice across page
    // borders.
    expect(new Set(ids).size).toBe(count);
    expect(category.pageParams()).toMatchObject({ page: pages, maxPage: pages });
    expect(category.isFilterUse()).toBe(true);
    expect(Object.keys(category.sortTypeLists()).length).toBeGreaterThan(0);
  });
});
