import { readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { aboutTexts } from './about.ts';
import { appTexts, internetTexts, subtitleTexts } from './app.ts';
import { calendarTexts, dateTexts } from './calendar.ts';
import { dashboardTexts, disclaimerTexts } from './dashboard.ts';
import { dayTexts, qualityTexts } from './day.ts';
import { listTexts } from './media.ts';
import { codeTexts, memberTexts } from './member.ts';
import { menuTexts } from './menu.ts';
import { placeTexts } from './place.ts';
import { pushTexts } from './push.ts';
import { questionTexts } from './question.ts';
import { shareTexts } from './share.ts';

/** Every group, under the name the table below reads it by. */
const groups = {
  app: appTexts,
  internet: internetTexts,
  disclaimer: disclaimerTexts,
  dashboard: dashboardTexts,
  menu: menuTexts,
  subtitles: subtitleTexts,
  lists: listTexts,
  member: memberTexts,
  code: codeTexts,
  push: pushTexts,
  question: questionTexts,
  calendar: calendarTexts,
  day: dayTexts,
  quality: qualityTexts,
  dates: dateTexts,
  share: shareTexts,
  place: placeTexts,
  about: aboutTexts,
};

/**
 * The texts members know by their exact words — screen and section names, buttons, field labels, the
 * prompts under fields — against the modules a translation would replace. A wording changed by accident
 * fails here; one changed on purpose is changed here too.
 */
const known: readonly (readonly [string, string])[] = [
  ['app.name', 'Tarovani'],
  ['app.menu', 'Menu'],
  ['app.success', 'Success'],
  ['app.ok', 'Ok'],
  ['app.loading', 'Loading...'],
  ['internet.title', 'Internet Connection'],
  ['internet.text', 'Please check your internet connection and try again.'],
  ['internet.retry', 'Try Again'],
  ['disclaimer.title', 'Disclaimer'],
  ['disclaimer.disagree', 'Disagree'],
  ['disclaimer.agree', 'Agree'],
  ['dashboard.panchang', 'Panchang'],
  ['dashboard.pachakhan', 'Pachakhan'],
  ['dashboard.video', 'Video'],
  ['dashboard.music', 'Music'],
  ['dashboard.manglikStotra', 'Manglik Stotra'],
  ['dashboard.currentEvent', 'Current Event'],
  ['dashboard.askGuruji', 'Ask Guruji'],
  ['dashboard.updates', 'Updates'],
  ['menu.home', 'Home'],
  ['menu.aboutGuruji', 'About Acharya Ji'],
  ['menu.aboutTarovani', 'About Tarovani'],
  ['menu.panchang', 'Panchang'],
  ['menu.pachakhan', 'Pachakhan'],
  ['menu.manglikStotra', 'Manglik Stotra'],
  ['menu.music', 'Music'],
  ['menu.videos', 'Videos'],
  ['menu.currentEvents', 'Current Events'],
  ['menu.askGuruji', 'Ask Guruji'],
  ['menu.notifications', 'Notifications'],
  ['menu.profile', 'Profile'],
  ['subtitles.pachakhan', 'Pachakhan'],
  ['subtitles.manglikStotra', 'Manglik Stotra'],
  ['subtitles.music', 'Music'],
  ['subtitles.video', 'Video'],
  ['subtitles.currentEvent', 'Current Event'],
  ['subtitles.updates', 'Updates'],
  ['subtitles.notification', 'Notification'],
  ['subtitles.registration', 'Registration'],
  ['subtitles.updateProfile', 'Update Profile'],
  ['subtitles.aboutGuruji', 'About Acharyaji'],
  ['subtitles.aboutTarovani', 'About Tarovani'],
  ['subtitles.askGuruji', 'Ask Guruji'],
  ['lists.empty', 'No data available'],
  ['lists.detail', 'Detail'],
  ['lists.gujarati', 'Gujarati'],
  ['lists.hindi', 'Hindi'],
  ['lists.english', 'English'],
  ['member.firstName', 'First Name *'],
  ['member.lastName', 'Last Name *'],
  ['member.email', 'Email'],
  ['member.address', 'Address'],
  ['member.mobile', 'Mobile No. *'],
  ['member.pincode', 'Pincode'],
  ['member.country', 'Country'],
  ['member.selectCountry', 'Select Country'],
  ['member.state', 'State'],
  ['member.requiredState', 'State *'],
  ['member.selectState', 'Select State'],
  ['member.city', 'City'],
  ['member.requiredCity', 'City *'],
  ['member.later', 'Later'],
  ['member.register', 'Register'],
  ['member.update', 'Update'],
  ['member.enterFirstName', 'Please enter first name'],
  ['member.enterLastName', 'Please enter last name'],
  ['member.enterMobile', 'Please enter mobile number'],
  ['code.prompt', 'Enter the code received'],
  ['code.resend', 'Resend OTP'],
  ['code.cancel', 'Cancel'],
  ['code.submit', 'Submit'],
  ['question.mobile', 'Mobile No. *'],
  ['question.email', 'Email'],
  ['question.question', 'Question'],
  ['question.submit', 'Submit'],
  ['question.enterMobile', 'Please enter mobile number'],
  ['question.enterEmail', 'Please enter email.'],
  ['question.enterQuestion', 'Please enter question.'],
  ['calendar.title', 'Panchang'],
  ['calendar.jainEvents', '- Jain Events'],
  ['day.panchangTab', 'Panchang'],
  ['day.choghadiyaTab', 'Chogadiya'],
  ['day.eventsTab', 'Events'],
  ['day.sunrise', 'Sunrise'],
  ['day.sunset', 'Sunset'],
  ['day.navkarshi', 'Navkarshi'],
  ['day.porshi', 'Porshi'],
  ['day.saddhaPorshi', 'Saddha Porshi'],
  ['day.purimaddha', 'Purimaddha'],
  ['day.avaddha', 'Avaddha'],
  ['day.evening2Ghadi', 'Evening 2 Ghadi'],
  ['day.chauvihar', 'Chauvihar'],
  ['day.dayChoghadiya', 'Day time Choghadiya'],
  ['day.nightChoghadiya', 'Night time Choghadiya'],
  ['day.todaysEvent', "Today's Event"],
  ['about.tarovaniHeading', 'Shree Tarovani Jain Tirth Dham'],
  ['about.features', 'Unique features of Tarovani Tirth Dham are'],
  ['about.reach', 'Reach this place'],
  ['about.gurujiRegion', 'About Acharya Ji'],
  ['about.parichay', "Acharya Ji's Parichay"],
];

function lookUp(path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], groups);
}

describe('messages', () => {
  it.each(known)('%s reads %j', (path, text) => {
    expect(lookUp(path)).toBe(text);
  });

  it('names the milestones as members know them', () => {
    expect(aboutTexts.milestones.map(([label]) => label)).toEqual([
      'Janma din',
      'Diksha din',
      'Vadi diksha din',
      'Ganipat pad din',
      'Panyas pad din',
      'Upadhyay pad din',
      'Acharya pad din',
    ]);
  });

  it.each([
    [dayTexts.endsIn('42 min'), ' Now, ends in 42 min'],
    [dayTexts.nextIn(['Porshi'], '1 h 12 min'), 'Porshi in 1 h 12 min'],
    [dayTexts.nextIn(['Sunset', 'Chauvihar'], '2 h'), 'Sunset and Chauvihar in 2 h'],
    [appTexts.unread(3), 'Notifications, 3 unread'],
    [placeTexts.cities(0), '0 cities'],
  ])('fills in its values: %j', (filled, text) => {
    expect(filled).toBe(text);
  });
});

/** The app's modules that `from` reaches through static imports: what the first screen's code carries. */
function staticClosure(from: string): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    // Type-only imports are erased, and `import(...)` is a chunk of its own: neither loads with the start.
    const source = readFileSync(file, 'utf8');
    const imports = /^(?:import|export) (?!type )(?:[^;]*?from )?'(\.[^']+\.ts)';/gms;
    for (const [, specifier = ''] of source.matchAll(imports))
      pending.push(resolve(dirname(file), specifier));
  }
  return seen;
}

describe('the texts the first screen carries', () => {
  it('are at most the shell, dashboard, menu, notice and calendar groups, never other screens’ texts', () => {
    const here = dirname(fileURLToPath(import.meta.url));
    const reached = [...staticClosure(join(here, '../app/start.ts'))]
      .filter((file) => dirname(file) === here)
      .map((file) => basename(file, '.ts'));
    expect(reached).toContain('app');
    expect(
      reached.filter(
        (name) =>
          !['app', 'dashboard', 'menu', 'push', 'calendar', 'language', 'language-switch'].includes(name),
      ),
    ).toEqual([]);
  });
});
