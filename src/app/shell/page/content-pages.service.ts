import { Injectable, inject } from '@angular/core';
import { ContentPage, ContentPages } from '../../core/ui/screens/content-pages';
import { UiService } from '../../core/ui/ui.service';
import { PageComponent } from './page.component';

/** The content page sheet, for the shell's own screens and, through `CONTENT_PAGES`, for everyone else. */
@Injectable({ providedIn: 'root' })
export class ContentPagesService implements ContentPages {
  private readonly ui = inject(UiService);

  async showPage({ title, url }: ContentPage): Promise<void> {
    const componentProps = title === undefined ? { url } : { title, url };
    await this.ui.showModal({ component: PageComponent, componentProps });
  }
}
