/** The side menu's elements: loaded just after the first screen is drawn, so they do not delay it. */
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import '../components/list-elements.ts';
import '../components/screen-elements.ts';

menu();
