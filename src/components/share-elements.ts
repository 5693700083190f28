/** The share button's icon. */
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

addIcons({ 'share-social': shareSocial });
