/** The arrows that step the month and the day screens back and forth. */
import { addIcons } from 'ionicons';
import { arrowBackSharp, arrowForwardSharp } from 'ionicons/icons';

addIcons({ 'arrow-back-sharp': arrowBackSharp, 'arrow-forward-sharp': arrowForwardSharp });
