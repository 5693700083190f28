/** The question's text area, which only this screen has. */
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';

textarea();
