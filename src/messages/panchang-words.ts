/**
 * The calendar's words as the service spells them, and the lines the phone writes about a day's tithis.
 * In English the service's words are shown as sent; a translation names the words it shows instead.
 */
export const panchangWordTexts = {
  /** Single words of the calendar: months, fortnights, Adhik, Punam, Amas, samvats, weekdays, choghadiya. */
  words: {} as Record<string, string>,
  /** Festival names, each a whole part of the service's festival text. */
  festivals: {} as Record<string, string>,
  tithiUntil: (tithi: string, until: string) => `${tithi} until ${until}`,
  then: ', then ',
  skipped: (tithi: string) => `${tithi} is skipped: no sunrise sees it`,
  repeated: (tithi: string) => `${tithi} runs on past the next sunrise`,
  /** Said once on the month screen where the language's own calendars count months otherwise. */
  monthCount: '',
};
