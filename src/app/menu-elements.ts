/**
 * The side menu's elements, its own Ionic title bar among them: loaded just after the first screen is
 * drawn, so they do not delay it.
 */
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import '../components/list-elements.ts';
import '../components/screen-elements.ts';

for (const define of [header, menu, title, toolbar]) define();
