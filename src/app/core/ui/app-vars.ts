import { Injectable, signal } from '@angular/core';

/** Two flags that screens share, readable as signals. */
@Injectable({ providedIn: 'root' })
export class AppVars {
  private readonly initState = signal(false);
  private readonly deeplinkAuthHrefState = signal<string | null>(null);

  /** Start-up has finished: the start-up overlay goes and the home page may show the tab bar. */
  readonly init = this.initState.asReadonly();
  /**
   * Set while a social sign-in runs in the browser for an opener that goes on
   * by itself; the sign-in deep link then stops after storing the token.
   */
  readonly deeplinkAuthHref = this.deeplinkAuthHrefState.asReadonly();

  setInit(done: boolean): void {
    this.initState.set(done);
  }

  setDeeplinkAuthHref(href: string | null): void {
    this.deeplinkAuthHrefState.set(href);
  }
}
