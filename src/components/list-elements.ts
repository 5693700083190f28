/** Ionic's list elements, defined by the screens that show lists rather than at start. */
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';

for (const define of [item, label, list, thumbnail]) define();
