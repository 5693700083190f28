/**
 * Ionic's slide between screens for this app's mode. Ionic fetches it at the first animated push; the
 * idle moments after start fetch it ahead, so that push does not wait for it.
 */
export { mdTransitionAnimation } from '@ionic/core/components';
