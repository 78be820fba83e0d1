import { StatusBar, Style } from '@capacitor/status-bar';
import { Observable, fromEvent, map } from 'rxjs';
import { StatusBarPort, StatusBarStyle } from './status-bar.port';

type StatusBarPlugin = Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle' | 'getInfo'>;

/** The event Capacitor's iOS shell fires on the window when the status bar is tapped. */
export const STATUS_TAP_EVENT = 'statusTap';

const STYLES: Record<StatusBarStyle, Style> = { default: Style.Default, light: Style.Light, dark: Style.Dark };

/**
 * The status bar plugin. Its `getInfo` gives the height in CSS pixels; on
 * Android it gives 0 when the window's insets are not known yet, which counts
 * as not known here, and a failing call does too. Taps come from the iOS
 * shell's "statusTap" window event; Android has no such event, so there the
 * stream stays silent.
 */
export class DeviceStatusBar implements StatusBarPort {
  constructor(
    private readonly plugin: StatusBarPlugin = StatusBar,
    private readonly target: EventTarget = window,
  ) {}

  async setOverlay(overlay: boolean): Promise<void> {
    await this.plugin.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await this.plugin.setBackgroundColor({ color });
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    await this.plugin.setStyle({ style: STYLES[style] });
  }

  async height(): Promise<number | null> {
    try {
      const { height } = await this.plugin.getInfo();
      return typeof height === 'number' && height > 0 ? height : null;
    } catch {
      return null;
    }
  }

  taps(): Observable<void> {
    return fromEvent(this.target, STATUS_TAP_EVENT).pipe(map(() => undefined));
  }
}
