/*
 * Setters overwrite one field each, so a test sees the last value and not the calls before it.
 */
import { Observable, Subject } from 'rxjs';
import { StatusBarPort, StatusBarStyle } from '../status-bar/status-bar.port';

/** Keeps what was set; `heightAnswer` is what `height` gives; `tap` taps the bar. */
export class RecordingStatusBar implements StatusBarPort {
  /**
   * Stays undefined until the setter runs, which tells "never set" from "set to false".
   */
  overlay?: boolean;
  backgroundColor?: string;
  style?: StatusBarStyle;
  private readonly tapped = new Subject<void>();

  constructor(public heightAnswer: number | null = 24) {}

  async setOverlay(overlay: boolean): Promise<void> {
    this.overlay = overlay;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
  }

  async height(): Promise<number | null> {
    return this.heightAnswer;
  }

  taps(): Observable<void> {
    return this.tapped.asObservable();
  }

  tap(): void {
    // Reaches current subscribers only; a tap before anyone subscribes is lost.
    this.tapped.next();
  }
}
