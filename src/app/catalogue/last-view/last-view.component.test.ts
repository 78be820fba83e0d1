/*
 * Checks the sheet's own logic without presenting it: reading the table, staying on the spinner
 * when that fails, and the order of navigating and closing. The helper records three views and
 * creates the component, and the tests then call its methods directly, as no modal is there to
 * trigger its lifecycle hook.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { LastViewStore } from '../../core/db/last-view.store';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { LastViewComponent } from './last-view.component';

const viewed = (id: number) => ({ id, photos: [{ thumbs: { '768_1024': `/m/${id}.png` } }] });

async function openSheet(database: boolean) {
  addIcons({ close });
  const bed = await setUpAppTestBed({ database });
  const store = TestBed.inject(LastViewStore);
  // The order 7, 3, 9 is sorted neither way, so newest first (9, 3, 7) cannot be mistaken for a
  // sort by id.
  for (const id of [7, 3, 9]) await store.insert(viewed(id));
  const fixture = TestBed.createComponent(LastViewComponent);
  const sheet = fixture.componentInstance;
  return { bed, fixture, sheet };
}

describe('LastViewComponent', () => {
  it('reads the views once the sheet is up, newest first', async () => {
    const { sheet } = await openSheet(true);
    expect(sheet.isLoad()).toBe(false);
    await sheet.getLastView();
    expect(sheet.isLoad()).toBe(true);
    expect(sheet.lastView().map((row) => [row.productid, row.image])).toEqual([
      [9, '/m/9.png'],
      [3, '/m/3.png'],
      [7, '/m/7.png'],
    ]);
  });

  it('stays on its spinner when the table cannot be read, and its cross still closes it', async () => {
    // Without a database the inserts record nothing and the read gives false, so the method
    // returns before it marks the table as read.
    const { bed, fixture, sheet } = await openSheet(false);
    await sheet.getLastView();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(sheet.isLoad()).toBe(false);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector('.last-view-empty')).toBeNull();

    element.querySelector<HTMLElement>('button[aria-label="site.close"]')?.click();
    expect(bed.ui.calls).toEqual(['hideModal']);
  });

  it('opens the product, then closes every sheet', async () => {
    const { bed, sheet } = await openSheet(true);
    const urls: string[] = [];
    // Notes the address at the moment the sheets are closed. Were they closed before the
    // navigation had ended, the product's address would not be there yet.
    bed.ui.hideAll = async () => {
      urls.push(bed.router.url);
    };
    await sheet.onProduct(9);
    expect(urls).toEqual(['/product/9']);
  });
});
