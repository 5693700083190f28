/** Elements that only pushed pages show; loaded with the first push rather than at start. */
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import '../components/screen-elements.ts';

backButton();
