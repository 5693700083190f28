import * as app from '../src/messages/app.ts';
import * as dashboard from '../src/messages/dashboard.ts';
import * as member from '../src/messages/member.ts';
import * as menu from '../src/messages/menu.ts';
import guApp from '../src/messages/gu/app.ts';
import guDashboard from '../src/messages/gu/dashboard.ts';
import guMember from '../src/messages/gu/member.ts';
import guMenu from '../src/messages/gu/menu.ts';
import hiApp from '../src/messages/hi/app.ts';
import hiDashboard from '../src/messages/hi/dashboard.ts';
import hiMember from '../src/messages/hi/member.ts';
import hiMenu from '../src/messages/hi/menu.ts';

/** The app's texts a journey taps and reads, in each language, with the phone locale that picks it. */
export type Texts = typeof app & typeof dashboard & typeof member & typeof menu;

export const LANGUAGE_PHONES = [
  { lang: 'en', locale: 'en-GB', texts: { ...app, ...dashboard, ...member, ...menu } },
  { lang: 'gu', locale: 'gu-IN', texts: { ...guApp, ...guDashboard, ...guMember, ...guMenu } },
  { lang: 'hi', locale: 'hi-IN', texts: { ...hiApp, ...hiDashboard, ...hiMember, ...hiMenu } },
] as const satisfies readonly { lang: string; locale: string; texts: Texts }[];
