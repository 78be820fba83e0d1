/** A toast button: its label and what a tap does. */
export interface ToastButton {
  name: string;
  handler: () => void;
}

export type ToastPosition = 'top' | 'bottom';
/** Colour scheme; the text is always white. */
export type ToastBackground = 'dark' | 'danger' | 'success' | 'warning';

/** What one toast shows; the inputs of its view. */
export interface ToastOptions {
  text?: string;
  /** The edge of the screen; default "top". */
  position?: ToastPosition;
  /** Default "dark". */
  background?: ToastBackground;
  spinner?: boolean;
  icon?: string | false;
  button?: ToastButton;
  /**
   * A top toast lies below the top bar (its close, back and share buttons stay
   * free to tap): for a toast that stays a long time. Default false.
   */
  belowTopBar?: boolean;
  /** The slide-in starts one second late. */
  showdelay?: boolean;
  /** Set by the toast service: the toast's own handle. */
  component?: ToastHandle;
}

/** A shown toast, as callers hold it to hide it later. */
export interface ToastHandle {
  readonly options: ToastOptions;
  /** True once its dismissal began. */
  readonly dismissed: boolean;
}
