/** A toast button: its label and what a tap does. */
export interface ToastButton {
  name: string;
  handler: () => void;
}

/** What one toast shows; the inputs of its view. */
export interface ToastOptions {
  text?: string;
  position?: 'top' | 'bottom';
  background?: 'dark' | 'danger' | 'success' | 'warning';
  spinner?: boolean;
  icon?: string | false;
  button?: ToastButton;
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
