import type { PageName } from './registry.ts';

/** The navigation parameters a page may be opened with; pages read only those they need. */
export interface NavParams {
  readonly subtitle?: string;
  readonly cat_id?: string;
  readonly id?: string;
  readonly event?: unknown;
  readonly userDetail?: unknown;
}

/** The one navigation stack of the app, addressed by page name. */
export interface Navigator {
  push(page: PageName, params?: NavParams): Promise<void>;
  /** Replaces the whole stack with a new instance of `page`. */
  setRoot(page: PageName, params?: NavParams): Promise<void>;
  pop(): Promise<void>;
  /**
   * Opens `page` as a dialog over the stack, with a backdrop that closes it when tapped. Resolves once it
   * has closed, to the value given to `closeModal`, or undefined when the backdrop closed it. The dialog
   * element carries the class `<tag>-modal`, so a page's stylesheet can size its own dialog. `opened`
   * is called once the dialog is on screen.
   */
  modal(page: PageName, params?: NavParams, opened?: () => void): Promise<unknown>;
  /** Closes the topmost dialog with `value`. */
  closeModal(value?: unknown): Promise<void>;
}
