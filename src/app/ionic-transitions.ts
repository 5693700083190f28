/**
 * Ionic's slide between screens for this app's mode. Left to itself, the nav fetches it through a file
 * of its own at the first animated push, which the idle moments after start cannot fetch ahead; handed
 * to the nav as its animation, that push has it at once.
 */
export { mdTransitionAnimation } from '@ionic/core/components';
