/** The member forms' fields and buttons: only those screens have forms, so other screens go without them. */
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';

for (const define of [button, input, select, selectOption]) define();
