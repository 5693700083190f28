/*
 * Pins the English wording members know, in two ways, and limits which texts the first screen
 * loads. Some screens are really drawn, through `attached` and a fake context, and their words
 * read back from the page with `shown`; the remaining texts are read straight from the modules by
 * path through `groups` and `lookUp`. The last test draws nothing: `staticClosure` reads source
 * files from the app's start module onwards and follows their imports. Drawn elements share one
 * document body, so it is emptied after each test.
 */
import { readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { AppShell } from '../app/app-shell.ts';
import type { IonNavigator } from '../app/ion-navigator.ts';
import { noonOf } from '../components/calendar-dates.ts';
import '../pages/dashboard/dashboard-page.ts';
import { PanchangDetailPage } from '../pages/panchang-detail/panchang-detail-page.ts';
import { fakeContext, provideContext, settle, type FakeAnswer } from '../testing/fakes.ts';
import { dayRecord } from '../testing/hostile-samples.ts';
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
 * Gives the text of each match in document order. Runs of white space shrink to one space, so line
 * breaks and indentation in a template do not affect the comparison.
 */
const shown = (root: ParentNode, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map(
    (element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  );

/**
 * Puts an element on the page and waits until it has drawn. The element comes back with its own
 * type, so a test can go on to use it.
 */
async function attached<E extends LitElement>(element: E, answer?: FakeAnswer): Promise<E> {
  // The context is provided before the element is appended, so it is already there when the
  // element connects. With no `answer` the argument is `undefined` and `fakeContext` uses its own
  // defaults.
  provideContext(await fakeContext(answer && { server: () => answer }));
  document.body.append(element);
  // Two waits are needed: the first lets pending work such as the fake reply finish, the second
  // lets the element draw what that work changed.
  await settle();
  await element.updateComplete;
  return element;
}

/**
 * The fake server gives this same reply to every request, whatever was asked.
 */
const dayReply: FakeAnswer = { json: { s: 1, d: dayRecord } };

// Without this, elements of one test would stay connected while the next one runs.
afterEach(() => document.body.replaceChildren());

describe('the words members know, as the screens show them', () => {
  it('the dashboard: its title and its tiles in order', async () => {
    const dashboard = await attached(document.createElement('dashboard-page') as LitElement);
    expect(shown(dashboard, 'h1')).toEqual(['Tarovani']);
    // Comparing whole arrays makes a missing, added or moved tile fail, as well as a reworded one.
    expect(shown(dashboard, '.tile-label')).toEqual([
      'Panchang',
      'Pachakhan',
      'Video',
      'Music',
      'Manglik Stotra',
      'Current Event',
      'Ask Guruji',
      'Updates',
    ]);
  });

  it('the side menu: its title and its entries in order', async () => {
    const ctx = await fakeContext();
    // A navigator that never settles on its first screen: the shell draws its menu and goes no further.
    const navigator = { attach: () => undefined, setRoot: () => new Promise(() => undefined) };
    const shell = new AppShell(ctx, navigator as unknown as IonNavigator);
    // Set before the shell is attached, so that its first drawing already sees the flag.
    shell.menuReady = true;
    await attached(shell);
    expect(shown(shell, 'ion-menu ion-title')).toEqual(['Menu']);
    expect(shown(shell, 'ion-menu ion-item')).toEqual([
      'Home',
      'About Acharya Ji',
      'About Tarovani',
      'Panchang',
      'Pachakhan',
      'Manglik Stotra',
      'Music',
      'Videos',
      'Current Events',
      'Ask Guruji',
      'Notifications',
      'Profile',
    ]);
  });

  it('the day screen: its tabs, the pachakhan times, the choghadiya and the event headings', async () => {
    // `date` and `key` must name the same day.
    const event = { date: noonOf('2026-03-05'), key: '2026-03-05', events: [{ id: '46085' }] };
    // `event` is assigned before the page is attached, so the first drawing has a day to work
    // with.
    const page = await attached(Object.assign(new PanchangDetailPage(), { event }), dayReply);
    // The tabs are collected once and clicked later, which relies on the page keeping the same tab
    // elements when it redraws.
    const tabs = [...page.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['Panchang', 'Chogadiya', 'Events']);
    const panels: string[][] = [];
    // Each tab is clicked in turn, the first included, and its panel is read before the next
    // click. Without the wait for `updateComplete` the headings read would still be those of the
    // previous tab.
    for (const tab of tabs) {
      tab.click();
      await page.updateComplete;
      panels.push(shown(page, '.detail-panel dt, .detail-panel h2'));
    }
    // One inner list per tab, in tab order: nine times, two choghadiya headings and one event
    // heading.
    expect(panels).toEqual([
      [
        'Sunrise',
        'Sunset',
        'Navkarshi',
        'Porshi',
        'Saddha Porshi',
        'Purimaddha',
        'Avaddha',
        'Evening 2 Ghadi',
        'Chauvihar',
      ],
      ['Day time Choghadiya', 'Night time Choghadiya'],
      ["Today's Event"],
    ]);
  });
});

/**
 * The other texts members know by their exact words — alerts, field labels, buttons, the prompts under
 * fields — against the modules a translation would replace, for the screens not drawn above. A wording
 * changed by accident fails here; one changed on purpose is changed here too.
 */
const known: readonly (readonly [string, string])[] = [
  ['app.success', 'Success'],
  ['app.ok', 'Ok'],
  ['app.loading', 'Loading...'],
  ['internet.title', 'Internet Connection'],
  ['internet.text', 'Please check your internet connection and try again.'],
  ['internet.retry', 'Try Again'],
  ['disclaimer.title', 'Disclaimer'],
  ['disclaimer.disagree', 'Disagree'],
  ['disclaimer.agree', 'Agree'],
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
  ['about.tarovaniHeading', 'Shree Tarovani Jain Tirth Dham'],
  ['about.features', 'Unique features of Tarovani Tirth Dham are'],
  ['about.reach', 'Reach this place'],
  ['about.gurujiRegion', 'About Acharya Ji'],
  ['about.parichay', "Acharya Ji's Parichay"],
];

/**
 * Walks from `groups` one key at a time: 'app.ok' becomes 'app' and 'ok', which leads to
 * `appTexts.ok` and so to 'Ok'. An unknown last key gives `undefined` and an unknown group throws,
 * so a mistyped path fails its test either way.
 */
function lookUp(path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], groups);
}

describe('texts shown elsewhere', () => {
  // Each pair becomes a test of its own, named after its path and text, so one changed wording
  // does not hide another.
  it.each(known)('%s reads %j', (path, text) => {
    expect(lookUp(path)).toBe(text);
  });

  it('names the milestones as members know them', () => {
    // Only the first item of each milestone, its label, is compared, along with the order.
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

  // The texts are filled in while the tests are being collected, so a function that throws stops
  // the collection rather than failing one row. The rows cover the joining of two names with "and"
  // and the plural for 0.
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
  // Files already read. This is also the result, and it ends the walk when modules import each
  // other in a circle.
  const seen = new Set<string>();
  const pending = [from];
  // Takes the most recently added file first; the order does not affect the resulting set.
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    // Two modules can both add the same file before it is read, so the check belongs here and not
    // only where files are added.
    if (seen.has(file)) continue;
    seen.add(file);
    // Type-only imports are erased, and `import(...)` is a chunk of its own: neither loads with the start.
    const source = readFileSync(file, 'utf8');
    // Matches statements that begin a line, including lists spread over several lines and bare
    // imports for side effects. The path must start with a dot and end in `.ts`, so './app.ts' is
    // followed and a package such as 'lit' is not. A statement without its closing semicolon would
    // be missed.
    const imports = /^(?:import|export) (?!type )(?:[^;]*?from )?'(\.[^']+\.ts)';/gms;
    // Paths are relative to the importing file, so each is resolved against that file's folder.
    // The empty default only satisfies the type, as a match always captures a path.
    for (const [, specifier = ''] of source.matchAll(imports))
      pending.push(resolve(dirname(file), specifier));
  }
  return seen;
}

describe('the texts the first screen carries', () => {
  it('are at most the shell, dashboard, menu, notice and calendar groups, never other screens’ texts', () => {
    // Taken from the test's own location, so the result does not depend on the folder the tests
    // are started in.
    const here = dirname(fileURLToPath(import.meta.url));
    // Keeps only files directly in this folder. A translation in a subfolder has another `dirname`
    // and drops out, and `basename` turns '…/app.ts' into 'app'.
    const reached = [...staticClosure(join(here, '../app/start.ts'))]
      .filter((file) => dirname(file) === here)
      .map((file) => basename(file, '.ts'));
    // Proves that the walk got this far: had the pattern matched nothing, the list below would be
    // empty and the next check would pass for no reason.
    expect(reached).toContain('app');
    // The names are an upper limit, so one that is no longer reached does not fail. A new text
    // module in the first screen's static imports does, until it is loaded later or added here.
    expect(
      reached.filter(
        (name) =>
          !['app', 'dashboard', 'menu', 'push', 'calendar', 'language', 'language-switch'].includes(name),
      ),
    ).toEqual([]);
  });
});
