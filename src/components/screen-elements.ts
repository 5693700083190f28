/**
 * Ionic's elements of a standard screen: the title bar, its buttons and badge, the scrolling content,
 * and the padding classes screens use on it. The dashboard draws its own plain bar and grid, so these load with the first screen pushed,
 * the menu or a dialog, and not with the app's start.
 */
import '@ionic/core/css/padding.css';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [badge, button, buttons, content, header, title, toolbar]) define();
