import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The controllers hang silently when their element is not defined, so definition travels with them.
defineAlert();
defineToast();

export { alertController, toastController };
