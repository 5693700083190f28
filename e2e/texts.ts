/*
 * Merges the message modules of each language into one flat object, so a journey looks a text up
 * by name without knowing which module holds it. English is taken from the modules' named exports,
 * Gujarati and Hindi from default exports, and the English modules together form the type that the
 * three languages are held to.
 */
import * as app from '../src/messages/app.ts';
import * as calendar from '../src/messages/calendar.ts';
import * as dashboard from '../src/messages/dashboard.ts';
import * as day from '../src/messages/day.ts';
import * as media from '../src/messages/media.ts';
import * as member from '../src/messages/member.ts';
import * as menu from '../src/messages/menu.ts';
import guApp from '../src/messages/gu/app.ts';
import guCalendar from '../src/messages/gu/calendar.ts';
import guDashboard from '../src/messages/gu/dashboard.ts';
import guDay from '../src/messages/gu/day.ts';
import guMedia from '../src/messages/gu/media.ts';
import guMember from '../src/messages/gu/member.ts';
import guMenu from '../src/messages/gu/menu.ts';
import hiApp from '../src/messages/hi/app.ts';
import hiCalendar from '../src/messages/hi/calendar.ts';
import hiDashboard from '../src/messages/hi/dashboard.ts';
import hiDay from '../src/messages/hi/day.ts';
import hiMedia from '../src/messages/hi/media.ts';
import hiMember from '../src/messages/hi/member.ts';
import hiMenu from '../src/messages/hi/menu.ts';

/** The app's texts a journey taps and reads, in each language, with the phone locale that picks it. */
export type Texts = typeof app &
  typeof calendar &
  typeof dashboard &
  typeof day &
  typeof media &
  typeof member &
  typeof menu;

/**
 * `satisfies` checks every entry against `Texts`, so a text missing in one language fails type
 * checking, while `as const` keeps each `lang` and `locale` a literal. The spreads run left to
 * right: a name found in two modules takes its value from the later one.
 */
export const LANGUAGE_PHONES = [
  {
    lang: 'en',
    locale: 'en-GB',
    texts: { ...app, ...calendar, ...dashboard, ...day, ...media, ...member, ...menu },
  },
  {
    lang: 'gu',
    locale: 'gu-IN',
    texts: { ...guApp, ...guCalendar, ...guDashboard, ...guDay, ...guMedia, ...guMember, ...guMenu },
  },
  {
    lang: 'hi',
    locale: 'hi-IN',
    texts: { ...hiApp, ...hiCalendar, ...hiDashboard, ...hiDay, ...hiMedia, ...hiMember, ...hiMenu },
  },
] as const satisfies readonly { lang: string; locale: string; texts: Texts }[];
