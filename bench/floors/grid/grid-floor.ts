// The grid floor: the category grid's rows on the same CDK scroller, with the same row height and buffer,
// each tile a plain <img> of the same picture and nothing else. What scrolling the app's grid costs above
// this is the tiles' own.
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { rowHeightFor, rowLengthFor } from '../../../src/app/catalogue/grid/product-rows';

@Component({
  selector: 'app-floor',
  imports: [ScrollingModule],
  template: `
    <cdk-virtual-scroll-viewport [itemSize]="rowHeight" [minBufferPx]="rowHeight" [maxBufferPx]="rowHeight * 2">
      <div *cdkVirtualFor="let row of rows" class="row" [style.height.px]="rowHeight">
        @for (picture of row; track $index) {
          <img class="floor-tile" [src]="picture" alt="" />
        }
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    cdk-virtual-scroll-viewport {
      height: 100vh;
    }
    .row {
      display: flex;
    }
    .floor-tile {
      width: 50%;
      aspect-ratio: 3 / 4;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridFloorComponent {
  protected readonly rowHeight = rowHeightFor(innerWidth);
  protected readonly rows = chunks((window as unknown as { floorPictures?: string[] }).floorPictures ?? []);
}

function chunks(pictures: string[]): string[][] {
  const length = rowLengthFor(false);
  const rows: string[][] = [];
  for (let i = 0; i < pictures.length; i += length) rows.push(pictures.slice(i, i + length));
  return rows;
}
