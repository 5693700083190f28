/**
 * The side menu's elements: loaded just after the first screen is drawn, so they do not delay it. The
 * menu button is here too: it hides itself while there is no menu, so until now it had nothing to show.
 */
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import '../components/list-elements.ts';

menu();
menuButton();
