import { InjectionToken } from '@angular/core';

/** What the system share sheet offers: a subject (for mail), a message and a link. */
export interface ShareContent {
  subject: string;
  message: string;
  url: string;
}

export interface SharePort {
  /** Opens the share sheet: true when the user shared, false when it failed or was cancelled. */
  share(content: ShareContent): Promise<boolean>;
}

export const SHARE = new InjectionToken<SharePort>('Share');
