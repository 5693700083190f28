/** The forward arrow of the month and day screens' step buttons; the back arrow comes with the shell. */
import { addIcons } from 'ionicons';
import { arrowForwardSharp } from 'ionicons/icons';

addIcons({ 'arrow-forward-sharp': arrowForwardSharp });
