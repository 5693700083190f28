/**
 * The arrows of the month, year and day screens' step buttons, and the month's and year's bar rules. The icons are bundled and registered by name, so
 * nothing is fetched from the network.
 */
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { arrowBackSharp, arrowForwardSharp } from 'ionicons/icons';
import './step-buttons.css';

defineCustomElement();
addIcons({ 'arrow-back-sharp': arrowBackSharp, 'arrow-forward-sharp': arrowForwardSharp });
