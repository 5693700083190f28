/**
 * Every Ionic element the app uses, defined once. An element used but not defined here stays inert
 * (and an undefined overlay element makes its controller hang), so new screens add theirs to this list.
 */
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as icon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { arrowBackSharp, menu as menuIcon, menuSharp, notificationsOutline } from 'ionicons/icons';

export function defineIonicElements(): void {
  for (const define of [
    app,
    badge,
    button,
    buttons,
    content,
    header,
    icon,
    menuButton,
    nav,
    title,
    toolbar,
  ]) {
    define();
  }
  // Icons are bundled and registered by name, so nothing is fetched from the network.
  addIcons({
    'arrow-back-sharp': arrowBackSharp,
    menu: menuIcon,
    'menu-sharp': menuSharp,
    'notifications-outline': notificationsOutline,
  });
}
