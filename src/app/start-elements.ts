/**
 * Ionic's set-up, and the elements of the shell and the first screen, before anything is drawn. The
 * dashboard draws its own bar, icons and tiles, so the first screen needs no more of Ionic than the app
 * and the navigation. Every other group of Ionic elements and icons is a module like this one,
 * `*-elements.ts`, imported for its effect by the code that draws them, so a screen's elements travel
 * with its code. An element used but not defined stays inert, and an undefined overlay element makes its
 * controller hang.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';

// The app's own back-button policy (`back-button.ts`) is the only one: Ionic's would close overlays
// on the same press a second time. A user who asked for less motion gets screens, the menu and dialogs
// that appear without sliding or fading.
initialize({
  mode: 'md',
  swipeBackEnabled: false,
  hardwareBackButton: false,
  animated: !matchMedia('(prefers-reduced-motion: reduce)').matches,
});

for (const define of [app, nav]) {
  define();
}
