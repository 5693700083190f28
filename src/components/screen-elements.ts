/**
 * Ionic's elements of a standard screen: the scrolling content and the button the forms use, and the
 * padding classes screens use on the content. The title bars are plain (`title-bar.ts`), so these load
 * with the first screen pushed, the menu or a dialog, and not with the app's start.
 */
import '@ionic/core/css/padding.css';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';

for (const define of [button, content]) define();
