import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../../core/api/api.service';
import { StartupPrefetch } from '../../core/api/startup-prefetch';
import { SqlService } from '../../core/db/sql.service';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { ORIENTATION } from '../../core/platform/orientation/orientation.port';
import { SPLASH_SCREEN } from '../../core/platform/splash/splash.port';
import { STATUS_BAR } from '../../core/platform/status-bar/status-bar.port';
import { PushService } from '../../core/push/push.service';
import { AppVars } from '../../core/ui/app-vars';
import { TABLET_MIN_WIDTH } from '../../core/ui/device/device-form.service';
import { LibService } from '../../core/ui/lib/lib.service';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { DeepLinkService } from '../deep-links/deep-link.service';
import { AppReviewService } from './app-review.service';
import { ConsoleOpenerService } from './console-opener.service';
import { KeyboardClassService } from './keyboard-class.service';
import { LastOfferService } from './last-offer.service';
import { NetworkWatchService } from './network-watch.service';
import { SafeAreasService } from './safe-areas.service';
import { StartupSettingsService } from './startup-settings.service';
import { StrayTapFilterService } from './stray-tap-filter.service';
import { VersionCheckService } from './version-check.service';

/** The start-up failure: the dictionary could not be loaded. */
export const DICTIONARY_ERROR = 1;
/** How long the overlay stays after the ready signal. */
export const OVERLAY_MS = 1500;

/**
 * Starts the app, one step after the other: safe areas, database, settings,
 * dictionary, user, cookie, deep links, caches, orientation, splash and the
 * last offer, then the ready signal. Only a missing dictionary stops it.
 * Afterwards the overlay goes and the watchers start. The network alone does
 * not wait: the first script has sent the steps' requests (`StartupPrefetch`),
 * and each step takes its answer in turn.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly document = inject(DOCUMENT);
  private readonly tabBar = inject(TabBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly api = inject(ApiService);
  private readonly sql = inject(SqlService);
  private readonly prefetch = inject(StartupPrefetch);
  private readonly ui = inject(UiService);
  private readonly lib = inject(LibService);
  private readonly appVars = inject(AppVars);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly orientation = inject(ORIENTATION);
  private readonly safeAreas = inject(SafeAreasService);
  private readonly settings = inject(StartupSettingsService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly versions = inject(VersionCheckService);
  private readonly media = inject(FileCacheService);
  private readonly lastOffer = inject(LastOfferService);
  private readonly push = inject(PushService);
  private readonly review = inject(AppReviewService);
  private readonly network = inject(NetworkWatchService);
  private readonly keyboard = inject(KeyboardClassService);
  private readonly strayTaps = inject(StrayTapFilterService);
  private readonly consoleOpener = inject(ConsoleOpenerService);

  private readonly platformReady = signal(false);
  private readonly loaded = signal(false);
  private readonly error = signal<number | null>(null);
  private started = false;

  /** The device platform is ready: the overlay shows. */
  readonly initPlatform = this.platformReady.asReadonly();
  /** Start-up has finished: the overlay fades out. */
  readonly isLoaded = this.loaded.asReadonly();
  /** The code of the failure that stopped start-up, or null. */
  readonly isError = this.error.asReadonly();

  /** Runs once; a second call does nothing. */
  async initializeApp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.platform.ready();
    this.platformReady.set(true);

    await this.safeAreas.prepare();
    await this.sql.initializeDatabase();
    await this.settings.initUserSetting();
    if (!(await this.getI18n())) {
      this.error.set(DICTIONARY_ERROR);
      return;
    }
    if (this.api.isAuth()) await quietly('user record', () => this.api.getUserInfo());
    await quietly('site cookie', () => this.lib.setCookie());
    this.deepLinks.init();
    await quietly('version check', () => this.versions.checkVersion());
    this.prefetch.versionChecked();
    await quietly('media clean-up', () => this.media.clearUnusedFiles());
    if ((this.document.defaultView?.innerWidth ?? 0) < TABLET_MIN_WIDTH) await this.orientation.lockPortrait();
    await this.statusBar.setStyle('default');
    await this.splash.hide();
    await this.lastOffer.getLastOffer();

    this.api.isReady$.next(true);
    this.loaded.set(true);
    setTimeout(() => void this.afterOverlay(), OVERLAY_MS);

    void this.push.init();
    void this.review.getReview();
    this.network.networkChecker();
    this.keyboard.controlsKeyboard();
    this.strayTaps.fixUnnecessaryClick();
    this.statusBar
      .taps()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.consoleOpener.onConsole());
  }

  /** Installs the dictionary of the chosen shop and language; false when it has no entries. */
  private async getI18n(): Promise<boolean> {
    const dictionary = await this.api.getI18n();
    if (Object.keys(dictionary).length === 0) return false;
    this.ui.installDictionary(dictionary);
    return true;
  }

  private async afterOverlay(): Promise<void> {
    this.appVars.setInit(true);
    if (!(await this.lastOffer.onLastOffer())) this.tabBar.setUp(true);
  }
}

/** A step whose failure does not stop start-up. */
async function quietly(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`start-up went on without the ${step}`, error);
  }
}
