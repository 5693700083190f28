import type { PanchangDetails } from '../../data/panchang.ts';
import { onNextDay, type TimeRows } from './day-now.ts';
import { dayTexts } from '../../messages/day.ts';
import { shareTexts } from '../../messages/share.ts';

/**
 * A day as it travels through the share sheet: the title names the place and the date, the text the
 * tithi, the festival if there is one, and every panchang time as the screen shows it.
 */
export function dayShare(
  place: string,
  caption: string,
  details: PanchangDetails,
  rows: TimeRows,
): { readonly title: string; readonly desc: string } {
  const tithi = [details.tithi1, details.tithi2, details.tithi3].filter((part) => part !== '').join(' ');
  const [times] = details.panchang;
  return {
    title: shareTexts.dayTitle(place, [caption, details.days].filter((part) => part !== '').join(' ')),
    desc: [
      tithi,
      ...(details.festival === '' ? [] : [shareTexts.dayEvent(details.festival)]),
      ...(times
        ? rows.map(
            ([label, field]) =>
              `${label}: ${times[field]}${onNextDay(times, field) ? dayTexts.nextDayMark : ''}`,
          )
        : []),
    ].join('\n'),
  };
}
