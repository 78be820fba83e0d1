import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';

/** The hosts' title: the user's full name, or the club's greeting for a record with none. */
export function profileTitle(api: ApiService, ui: UiService): string {
  return api.User('getFullName') || ui.i18n('club.join_page.step_4');
}
