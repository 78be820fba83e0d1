import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HttpFailure } from '../platform/http/http.port';
import { OverlayControllers } from '../ui/sheets/overlay-controllers';
import { UserSession } from '../user/user-session';
import { APP_VERSION, ApiCall, AppVersion } from './api-call';
import { fieldsForErrorReport, locationForErrorReport, maskSecrets } from './secret-fields';

/** The record sent to the monitoring endpoint. */
export interface ErrorReport {
  /** The user's numeric id; false without a user record, null when it could not be read. */
  userId: number | false | null;
  category: 'app_error' | 'api_response';
  data: {
    msg: unknown;
    /** For "api_response": the HTTP failure record. */
    error?: HttpFailure | unknown;
    /** For "api_response": the failed call, without the session and push tokens, other secrets masked. */
    args?: ApiCall;
  };
  v: AppVersion;
  /** The current route's URL, an invoice hash in it masked. */
  location: string;
  /** The tag name of the page inside the top-most modal sheet, or "not". */
  modal: string;
}

/** Builds error reports from what the app shows at the moment of the error. */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly session = inject(UserSession);
  private readonly overlays = inject(OverlayControllers);

  async build(message: unknown, error?: unknown, call?: ApiCall): Promise<ErrorReport> {
    const report: ErrorReport = {
      userId: null,
      category: 'app_error',
      data: { msg: message },
      v: { ...APP_VERSION },
      location: locationForErrorReport(this.router.url),
      modal: await this.getModalComponent(),
    };
    try {
      report.userId = this.session.User('getId');
    } catch {
      // The id stays null: the report goes out anyway.
    }
    if (call) {
      report.category = 'api_response';
      report.data.error = error;
      report.data.args = { ...call, args: fieldsForErrorReport(call.args) };
    }
    // A secret may also stand in the message or the error record.
    report.data = maskSecrets(report.data);
    return report;
  }

  /** "not" with no modal open; the page's tag name inside the top one; "yes (error tagName)" when unreadable. */
  async getModalComponent(): Promise<string> {
    try {
      const top = await (await this.overlays.modals()).getTop();
      if (!top) return 'not';
      const page = top.querySelector('.ion-page');
      if (!page) throw new Error('no page in the modal');
      return page.tagName;
    } catch {
      return 'yes (error tagName)';
    }
  }

  /** Dismisses the loading indicator if one is shown. */
  async loaderHide(): Promise<void> {
    try {
      // The loading overlay's code comes with its first use, not with the start.
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const top = await this.injector.get(LoadingController).getTop();
      if (top) await top.dismiss();
    } catch {
      // No indicator to hide.
    }
  }
}
