/** The year screen's calendar icon, bundled and registered by name like the step arrows. */
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import '../../components/step-elements.ts';

addIcons({ 'calendar-outline': calendarOutline });
