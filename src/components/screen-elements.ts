/**
 * Ionic's scrolling content and the padding classes screens use on it. Every pushed screen imports it, so
 * it loads with the first screen pushed, the menu or a dialog, and not with the app's start.
 */
import '@ionic/core/css/padding.css';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

defineCustomElement();
