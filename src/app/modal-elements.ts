/** The dialog element, with its controller: the controller hangs silently unless the element is defined. */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import '../components/screen-elements.ts';

modal();

export { modalController };
