/** The overlay facility that `Constant` draws on; the real one is Ionic's, tests pass an in-memory fake. */

export interface AlertButton {
  readonly text: string;
  readonly role?: 'cancel';
  readonly handler?: () => void;
}

export interface AlertOptions {
  readonly header?: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  /** Whether a tap outside the alert closes it. */
  readonly backdropDismiss: boolean;
  readonly cssClass?: string;
  /** What a screen reader calls an alert that has no header. */
  readonly label?: string;
}

export interface ToastOptions {
  readonly message: string;
  readonly position: 'top' | 'middle' | 'bottom';
  readonly duration: number;
  readonly cssClass?: string;
}

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface Overlays {
  /** Shows an alert; resolves once it has closed, however it closed. */
  alert(options: AlertOptions): Promise<void>;
  toast(options: ToastOptions): Promise<void>;
  loading(message: string): Promise<LoadingHandle>;
}
