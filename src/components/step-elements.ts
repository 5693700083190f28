/**
 * The arrows of the month and day screens' step buttons. The icons are bundled and registered by name, so
 * nothing is fetched from the network.
 */
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { arrowBackSharp, arrowForwardSharp } from 'ionicons/icons';

defineCustomElement();
addIcons({ 'arrow-back-sharp': arrowBackSharp, 'arrow-forward-sharp': arrowForwardSharp });
