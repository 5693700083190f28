/** The member forms' fields: only those screens have forms, so the first screen goes without them. */
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';

for (const define of [input, select, selectOption]) define();
