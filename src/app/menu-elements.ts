/** The side menu's elements: loaded just after the first screen is drawn, so they do not delay it. */
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import './list-elements.ts';

menu();
