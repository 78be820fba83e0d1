import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { HomePageLink } from '../../../core/api/shop-records';
import { ImageComponent } from '../../../core/media/image/image.component';
import { ScreenForm } from '../../../core/ui/device/device-form.service';
import { HomeSlideView, SlideMedia } from '../home-blocks';
import { slideTarget, slideText } from '../slide-target';
import { VideoComponent } from '../video/video.component';

/** A tap on one part of a slide: the link at that position and the position. */
export interface SlidePartTap {
  link: HomePageLink | undefined;
  index: number;
  event: Event;
}

/** What a part of a slide shows, and how a screen reader names it when a tap leads somewhere. */
interface SlidePart {
  media: SlideMedia;
  index: number;
  title: string;
  leads: boolean;
}

/** Screen readers name a slide that has no title by what it does. */
const UNTITLED_LINK = 'Open';

/**
 * One slide of a home block: in portrait a single full tile with the first
 * link, in landscape a row of columns, each with the link at its position.
 */
@Component({
  selector: 'app-home-slide',
  imports: [ImageComponent, VideoComponent],
  templateUrl: './home-slide.component.html',
  styleUrl: './home-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSlideComponent {
  readonly view = input.required<HomeSlideView>();
  /** "v" draws the portrait tile, "h" the columns. */
  readonly orientation = input<ScreenForm>('v');
  /** The media wait: nothing is asked for until this is dropped. */
  readonly hold = input(false, { transform: booleanAttribute });
  readonly tapped = output<SlidePartTap>();

  protected readonly parts = computed<SlidePart[]>(() => {
    const view = this.view();
    const media = this.orientation() === 'h' ? view.columns : [view.portrait];
    return media.map((item, index) => ({
      media: item,
      index,
      title: slideText(view.slide, index).trim(),
      leads: slideTarget(view.slide, view.links[index], index).kind !== 'none',
    }));
  });

  protected label(part: SlidePart): string | null {
    return part.leads ? part.title || UNTITLED_LINK : null;
  }

  protected tap(part: SlidePart, event: Event): void {
    this.tapped.emit({ link: this.view().links[part.index], index: part.index, event });
  }
}
