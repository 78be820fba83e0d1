import { Provider } from '@angular/core';
import { CONTENT_PAGES } from '../core/ui/screens/content-pages';
import { ContentPagesService } from './page/content-pages.service';
import { provideShellScreens } from './shell-screens.providers';

/** The screens the shell opens for the layers that may not import it. */
export function provideShell(): Provider[] {
  return [{ provide: CONTENT_PAGES, useExisting: ContentPagesService }, ...provideShellScreens()];
}
