/**
 * The Android and iOS projects cannot be built here, so what a store review and a phone look for is read
 * from the committed projects: backups, notification set-up, capabilities, the privacy manifest, the
 * orientation, the screen's edges and the pictures. `npx cap sync` leaves all of these alone; a plugin or template change that moves them fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, parseOpenStep, type PlistValue } from 'plist';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { privacyPolicy, type CollectedKind } from '../src/messages/privacy.ts';
import { LANGUAGES } from '../src/messages/language.ts';
import { NOTIFICATION_CHANNEL } from '../src/platform/notification-channel.ts';
import { WEB_MANIFEST } from './web-app.ts';
import capacitorConfig from '../capacitor.config.ts';

/**
 * Taken from this file's own folder, so the tests do not depend on the directory they are started
 * from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

const RES = 'android/app/src/main/res';
const APP = 'ios/App/App';
/**
 * Each density with its pixels per dp: a 24dp icon is 36 pixels wide at hdpi and 96 at xxxhdpi.
 */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * Relies on a global `DOMParser`, which the test environment must supply.
 */
function xml(path: string): Document {
  // happy-dom's parser refuses a declaration in single quotes, as Android's templates write it.
  const text = read(path).replace(/^<\?xml[^>]*\?>/, '');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // `DOMParser` reports malformed input as a `parsererror` element instead of throwing, so without
  // this check a broken file would surface later as a puzzling missing element.
  if (document.querySelector('parsererror')) throw new Error(`${path} is not well-formed XML`);
  return document;
}

/**
 * Looks the attribute up by its literal `android:` prefix, so the files must bind the namespace to
 * that name. A missing element gives null like a missing attribute, which lets lookups be chained
 * without checks.
 */
const android = (element: Element | null | undefined, name: string): string | null =>
  element?.getAttribute(`android:${name}`) ?? null;

/** A `@type/name` reference, and the XML file or value it names. */
function resource(reference: string | null, type: string): string {
  const match = new RegExp(`^@${type}/([\\w.]+)$`).exec(reference ?? '');
  if (!match?.[1]) throw new Error(`${String(reference)} is not a @${type} reference`);
  return match[1];
}

/**
 * Searches the default `values` folder file by file and returns the first match, trimmed. An
 * unknown name gives undefined, which the callers' comparisons then report.
 */
function valueOf(kind: 'string' | 'color', name: string): string | undefined {
  for (const file of readdirSync(join(root, RES, 'values'))) {
    const found = xml(`${RES}/values/${file}`).querySelector(`${kind}[name="${name}"]`);
    if (found) return found.textContent?.trim();
  }
  return undefined;
}

/** The name Capacitor's Preferences plugin gives its store on both platforms. */
function preferencesGroup(): string {
  // Read from the installed plugin's source rather than repeated here, so an update that renames
  // the store fails the tests instead of leaving the backup rules and the iOS clean-up aimed at
  // the old name.
  const java = read(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  );
  const swift = read('node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift');
  const onAndroid = /DEFAULTS\.group = "(\w+)"/.exec(java)?.[1];
  const onIos = /\.named\("(\w+)"\)/.exec(swift)?.[1];
  expect(onAndroid, 'the Preferences plugin names its Android store').toBeDefined();
  expect(onIos).toBe(onAndroid);
  // The fallback only satisfies the type checker; the expectation above has already thrown if no
  // name was found.
  return onAndroid ?? '';
}

/**
 * Reads the image's metadata without decoding its pixels. `alpha` tells whether the file has an
 * alpha channel at all, even one that is fully opaque.
 */
async function pixels(path: string): Promise<{ width: number; height: number; alpha: boolean }> {
  const meta = await sharp(join(root, path)).metadata();
  return { width: meta.width, height: meta.height, alpha: meta.hasAlpha };
}

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application');
  // Runs while the tests are being collected, so a manifest without an application stops the file
  // at once; it also narrows the type for the tests below.
  if (!application) throw new Error('The manifest has no application');

  // Takes the first activity in the manifest, so the app's main one must stay ahead of any other.
  const activity = application.querySelector('activity');

  it('keeps to the orientation of the web manifest', () => {
    // Pins the word itself as well as the match, because the web manifest and Android share the
    // spelling `portrait` but not every other orientation name.
    expect(WEB_MANIFEST.orientation).toBe('portrait');
    expect(android(activity, 'screenOrientation')).toBe(WEB_MANIFEST.orientation);
  });

  it('keeps the bars and the keyboard off the web view on Android 15, which only API 35 may opt out of', () => {
    const target = /targetSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1];
    // From API 36 on, Android ignores the opt-out: the web view must then make room for bars and keyboard itself.
    expect(Number(target), 'targetSdkVersion').toBe(35);
    // The `values-v35` folder applies from API 35 on, where edge-to-edge drawing is enforced; the
    // opt-out has to be found in this file.
    const styles = xml(`${RES}/values-v35/styles.xml`);
    const launch = resource(android(activity, 'theme'), 'style');
    // Capacitor's activity swaps the launch theme for the app's own once the splash screen is gone.
    for (const theme of [launch, 'AppTheme.NoActionBar']) {
      const style = styles.querySelector(`style[name="${theme}"]`);
      const optOut = style?.querySelector('item[name="android:windowOptOutEdgeToEdgeEnforcement"]');
      expect(optOut?.textContent?.trim(), theme).toBe('true');
    }
  });

  it("keeps the web assets' folder, which Capacitor's checks ask for, in a fresh clone", () => {
    // Git does not record empty folders, so the placeholder file is what brings this one into a
    // clone.
    expect(existsSync(join(root, 'android/app/src/main/assets/.gitkeep'))).toBe(true);
  });

  it("names the app's three languages for Android's per-app language setting", () => {
    // Follows the manifest's reference to the file it names, so renaming the file is fine as long
    // as both change together.
    const config = xml(`${RES}/xml/${resource(android(application, 'localeConfig'), 'xml')}.xml`);
    expect(config.documentElement.tagName).toBe('locale-config');
    const locales = [...config.querySelectorAll('locale')].map((locale) => android(locale, 'name'));
    // Compares order as well as content: the XML must list the languages in the sequence of
    // `LANGUAGES`.
    expect(locales).toEqual([...LANGUAGES]);
  });

  it('may ask for the rough location that a city needs, and for no precise one', () => {
    const asked = [...manifest.querySelectorAll('uses-permission')].map((element) =>
      android(element, 'name'),
    );
    expect(asked).toContain('android.permission.ACCESS_COARSE_LOCATION');
    expect(asked).not.toContain('android.permission.ACCESS_FINE_LOCATION');
  });

  it("keeps the app's preferences, which hold the member record, out of backups and device transfers", () => {
    // Android keeps a shared preferences store in an XML file bearing the store's name, and backup
    // rules exclude it by that file name.
    const excluded = `${preferencesGroup()}.xml`;
    // Needs one rule with both the right domain and the exact path. A missing section has no rules
    // and so counts as not excluding.
    const excludes = (section: Element | null): boolean =>
      [...(section?.querySelectorAll('exclude') ?? [])].some(
        (rule) => rule.getAttribute('domain') === 'sharedpref' && rule.getAttribute('path') === excluded,
      );

    // Android 11 and older read this file, while Android 12 and later read the data extraction
    // rules for apps that target them. Both must carry the exclusion, or one group of phones would
    // back the record up.
    const legacy = xml(`${RES}/xml/${resource(android(application, 'fullBackupContent'), 'xml')}.xml`);
    expect(legacy.documentElement.tagName).toBe('full-backup-content');
    expect(excludes(legacy.documentElement)).toBe(true);

    const rules = xml(`${RES}/xml/${resource(android(application, 'dataExtractionRules'), 'xml')}.xml`);
    expect(rules.documentElement.tagName).toBe('data-extraction-rules');
    // Cloud backup and device transfer are separate sections, and a rule in one does nothing for
    // the other, so each is checked alone.
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(excludes(rules.querySelector(section)), section).toBe(true);
    }
  });

  it('draws background notifications on the channel the app creates, with a silhouette icon', async () => {
    const meta = (name: string): Element | undefined =>
      [...application.querySelectorAll('meta-data')].find(
        (entry) => android(entry, 'name') === `com.google.firebase.messaging.${name}`,
      );
    const channel = meta('default_notification_channel_id');
    // The manifest names a string resource, not the channel id itself, so the reference is
    // resolved before it is compared with the id the app uses.
    expect(valueOf('string', resource(android(channel, 'value'), 'string'))).toBe(NOTIFICATION_CHANNEL.id);
    const colour = meta('default_notification_color');
    expect(valueOf('color', resource(android(colour, 'resource'), 'color'))).toMatch(/^#[0-9A-F]{6}$/i);

    const iconEntry = meta('default_notification_icon');
    const icon = resource(android(iconEntry, 'resource'), 'drawable');
    for (const [density, scale] of DENSITIES) {
      const path = `${RES}/drawable-${density}/${icon}.png`;
      // `ensureAlpha` guarantees four channels, so with raw output each pixel takes four bytes,
      // which the loop's stride relies on.
      const { data, info } = await sharp(join(root, path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height], path).toEqual([24 * scale, 24 * scale]);
      // Android keeps only the alpha of a small icon: anything coloured would show as a white blot.
      let coloured = 0;
      let opaque = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Nearly clear pixels, with alpha below 16 of 255, are ignored, since their colour cannot
        // be seen.
        if ((data[i + 3] ?? 0) < 16) continue;
        opaque += 1;
        // A pixel counts as white only if its darkest channel reaches 240; (255, 255, 200) is
        // therefore coloured.
        if (Math.min(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) < 240) coloured += 1;
      }
      // Without this, an entirely transparent picture would pass the colour check below, having no
      // pixels to fail it.
      expect(opaque, path).toBeGreaterThan(0);
      expect(coloured, path).toBe(0);
    }
  });

  it('draws reminders with the same silhouette and colour as pushes', () => {
    const reminders = capacitorConfig.plugins?.LocalNotifications as Record<string, unknown> | undefined;
    // The config gives the bare drawable name, so a file of that name is looked for in every
    // density folder.
    for (const [density] of DENSITIES)
      expect(existsSync(join(root, `${RES}/drawable-${density}/${String(reminders?.smallIcon)}.png`))).toBe(
        true,
      );
    expect(reminders?.iconColor).toBe(valueOf('color', 'notification_accent'));
  });

  it('may show notifications on Android 13+, and asks for no exact alarms', () => {
    // The manifests of the plugins the project builds are merged into the app's.
    const settings = read('android/capacitor.settings.gradle');
    // Takes each plugin's folder from Gradle's project list. The paths there start from the
    // `android` folder, so dropping `../` makes them relative to the repository root, as `read`
    // expects.
    const plugins = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map(
      ([, dir]) => `${String(dir)}/src/main/AndroidManifest.xml`,
    );
    // Proves that the pattern still matches the settings file; if it matched nothing, the search
    // for alarm permissions would cover the app's manifest alone.
    expect(plugins).toContain(
      'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
    );
    // Plugins without a manifest at the usual place are passed over, since `xml` would throw on a
    // missing file.
    const asked = [
      'android/app/src/main/AndroidManifest.xml',
      ...plugins.filter((path) => existsSync(join(root, path))),
    ]
      .flatMap((path) => [...xml(path).querySelectorAll('uses-permission')])
      .map((element) => android(element, 'name'));
    expect(asked).toContain('android.permission.POST_NOTIFICATIONS');
    // A reminder names its time and comes a chosen while before it: inexact alarms are enough, and the
    // exact ones need a permission Android 14 denies by default and the store asks to be justified.
    expect(asked).not.toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(asked).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it.each(DENSITIES)('has launcher icons at %s', async (density, scale) => {
    expect(resource(android(application, 'icon'), 'mipmap')).toBe('ic_launcher');
    expect(resource(android(application, 'roundIcon'), 'mipmap')).toBe('ic_launcher_round');
    for (const [name, dp] of [
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
    ] as const) {
      // The expected size is dp times the density's scale: at hdpi the launcher icons are 72
      // pixels square and the foreground layer 162.
      const path = `${RES}/mipmap-${density}/${name}.png`;
      expect(await pixels(path), path).toMatchObject({ width: dp * scale, height: dp * scale });
    }
  });

  it("keeps the adaptive icon's art inside the 66dp circle that every launcher mask shows", async () => {
    const path = `${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`;
    const { data, info } = await sharp(join(root, path))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const centre = info.width / 2;
    let reach = 0;
    // Steps through the alpha bytes only, starting at offset 3, so `(i - 3) / 4` recovers the
    // pixel's number.
    for (let i = 3; i < data.length; i += 4) {
      if ((data[i] ?? 0) < 16) continue;
      const pixel = (i - 3) / 4;
      // The added half measures from the middle of the pixel, so opposite sides of the picture are
      // treated alike around the centre.
      const x = (pixel % info.width) + 0.5 - centre;
      const y = Math.floor(pixel / info.width) + 0.5 - centre;
      reach = Math.max(reach, Math.hypot(x, y));
    }
    // An empty layer has a reach of zero and would otherwise satisfy the limit below.
    expect(reach).toBeGreaterThan(0);
    // The 66dp circle has a radius of 33dp within the 108dp layer. At xxxhdpi the layer is 432
    // pixels wide, so art may reach 132 pixels from the centre.
    expect(reach).toBeLessThanOrEqual((33 / 108) * info.width);
  });

  it('has an adaptive icon whose layers exist', () => {
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${RES}/mipmap-anydpi-v26/${file}.xml`);
      // The background must be a colour reference with a six-digit value; a drawable there would
      // make `resource` throw.
      expect(
        valueOf('color', resource(android(icon.querySelector('background'), 'drawable'), 'color')),
      ).toMatch(/^#[0-9A-F]{6}$/i);
      const foreground = resource(android(icon.querySelector('foreground'), 'drawable'), 'mipmap');
      // One density is enough to show that the name resolves; the launcher icon test checks the
      // foreground's file and size at each of them.
      expect(existsSync(join(root, RES, 'mipmap-mdpi', `${foreground}.png`))).toBe(true);
    }
  });
});

type Dict = Record<string, PlistValue>;

/**
 * Narrows a property list value to a dictionary or throws with `what` in the message. Arrays,
 * dates and binary data are objects in JavaScript too, so each has to be ruled out by name.
 */
function dict(value: PlistValue | undefined, what: string): Dict {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    value instanceof Date ||
    value instanceof Uint8Array
  ) {
    throw new Error(`${what} is not a dictionary`);
  }
  return value as Dict;
}

const plistAt = (path: string): Dict => dict(parse(read(path)), path);

/** The Xcode project's objects, and the App target's build configurations and resource files. */
function appTarget(): { settings: Dict[]; resources: string[] } {
  // The project file is an old-style OpenStep property list holding one flat table of objects,
  // which refer to each other by id. `object` follows such an id and throws if it leads nowhere.
  const project = dict(parseOpenStep(read('ios/App/App.xcodeproj/project.pbxproj')), 'project.pbxproj');
  const objects = dict(project.objects, 'objects');
  const object = (id: PlistValue | undefined): Dict => dict(objects[String(id)], `object ${String(id)}`);
  const target = Object.values(objects)
    .map((value) => dict(value, 'object'))
    .find((value) => value.isa === 'PBXNativeTarget' && value.name === 'App');
  if (!target) throw new Error('The Xcode project has no App target');
  // A target points to a configuration list, which in turn holds the ids of the configurations;
  // their settings are returned in that order.
  const list = object(target.buildConfigurationList).buildConfigurations as PlistValue[];
  const phases = (target.buildPhases as PlistValue[]).map(object);
  // A phase lists build-file entries, not files, so each id takes two hops: to the entry, then
  // through its `fileRef` to the object with the path. A target without a resources phase gives an
  // empty list.
  const resources = phases.find((phase) => phase.isa === 'PBXResourcesBuildPhase');
  return {
    settings: list.map((id) => dict(object(id).buildSettings, 'buildSettings')),
    resources: ((resources?.files ?? []) as PlistValue[]).map((id) =>
      String(object(object(id).fileRef).path),
    ),
  };
}

/** What each kind of required-reason API looks like in Swift or Objective-C source. */
const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|contentModificationDate\w*|NSFileCreationDate|NSFileModificationDate|f?getattrlist(bulk)?|fstatat|fstat|lstat)\b|\bstat\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volume(Available|Total)Capacity\w*|systemFreeSize|systemSize|NSFileSystem(Free)?Size|f?statv?fs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/**
 * Lists files at any depth whose names pass `keep`, leaving out test, example and Android folders.
 * The exclusion looks only at the part of the path below `dir`, so a parent folder with such a
 * name does not hide everything.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !/\/(Tests?|example|android)\//i.test(path.slice(dir.length)));
}

/**
 * An entry counts only if it gives at least one reason; a category listed with an empty reason
 * list is treated as undeclared.
 */
function declaredCategories(manifest: Dict): Set<string> {
  const entries = (manifest.NSPrivacyAccessedAPITypes ?? []) as PlistValue[];
  return new Set(
    entries
      .map((entry) => dict(entry, 'NSPrivacyAccessedAPITypes entry'))
      .filter((entry) => ((entry.NSPrivacyAccessedAPITypeReasons ?? []) as PlistValue[]).length > 0)
      .map((entry) => String(entry.NSPrivacyAccessedAPIType)),
  );
}

describe('iOS project', () => {
  // Read once while the tests are collected and shared by them; they only read it.
  const target = appTarget();

  it('may receive pushes: the push entitlement and the remote-notification background mode', () => {
    expect(plistAt(`${APP}/Info.plist`).UIBackgroundModes).toContain('remote-notification');
    // Pins the number of build configurations, so that the loop below cannot pass by having none
    // to visit.
    expect(target.settings).toHaveLength(2);
    for (const settings of target.settings) {
      // The build setting holds a path relative to `ios/App`, and each configuration may name its
      // own entitlements file.
      const entitlements = plistAt(`ios/App/${String(settings.CODE_SIGN_ENTITLEMENTS)}`);
      expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
    }
  });

  it('runs on 64-bit phones, in portrait as the web manifest says, and uses only exempt encryption', () => {
    const info = plistAt(`${APP}/Info.plist`);
    // An exact match, so an extra required capability fails as well.
    expect(info.UIRequiredDeviceCapabilities).toEqual(['arm64']);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(WEB_MANIFEST.orientation).toBe('portrait');
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // An iPad app that does not turn every way must say it never shares the screen.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it("lists the app's three languages, so the phone offers them for the app", () => {
    expect(plistAt(`${APP}/Info.plist`).CFBundleLocalizations).toEqual([...LANGUAGES]);
  });

  it('says why it asks for the location while in use, and never asks for it in the background', () => {
    const info = plistAt(`${APP}/Info.plist`);
    // The explanation shown to the user must mention sunrise, the purpose the location serves.
    expect(String(info.NSLocationWhenInUseUsageDescription)).toMatch(/sunrise/);
    expect(info.NSLocationAlwaysAndWhenInUseUsageDescription).toBeUndefined();
    expect(info.UIBackgroundModes).not.toContain('location');
  });

  it('ships a privacy manifest naming every required-reason API that its own code and its plugins call', () => {
    // A manifest that merely lies in the folder is not shipped; it has to be among the target's
    // resources to be copied into the app.
    expect(target.resources).toContain('PrivacyInfo.xcprivacy');
    const manifest = plistAt(`${APP}/PrivacyInfo.xcprivacy`);
    expect(manifest.NSPrivacyTracking).toBe(false);
    const declared = declaredCategories(manifest);

    // Collects the pods installed from a local path, each with its name and folder; the check
    // after it fails if the Podfile's form changes and nothing matches.
    const pods = [...read('ios/App/Podfile').matchAll(/pod '(\w+)', :path => '([^']+)'/g)];
    expect(pods.map(([, name]) => name)).toContain('CapacitorPreferences');
    // The app's entry covers `AppDelegate.swift` alone, so another Swift file in the app that
    // calls these APIs would have to be added to `code`. Its `own` list is empty because its
    // declarations are the manifest being tested.
    const owners = [{ name: 'App', code: [join(root, APP, 'AppDelegate.swift')], own: [] as Set<string>[] }];
    for (const [, name = '', path = ''] of pods) {
      // Plugins usually keep native sources in an `ios` folder; for a package without one, the
      // whole package folder is searched.
      const dir = existsSync(join(root, 'ios/App', path, 'ios'))
        ? join(root, 'ios/App', path, 'ios')
        : join(root, 'ios/App', path);
      const code = filesUnder(dir, (file) => /\.(swift|m|mm|h|c)$/.test(file));
      // A plugin whose sources were not found would otherwise appear to call nothing and pass.
      expect(code.length, `${name} has native sources`).toBeGreaterThan(0);
      // A plugin that ships its own manifest answers for its own calls.
      const own = filesUnder(dir, (file) => file.endsWith('.xcprivacy')).map((file) =>
        declaredCategories(dict(parse(readFileSync(file, 'utf8')), file)),
      );
      owners.push({ name, code, own });
    }
    const missing: string[] = [];
    for (const { name, code, own } of owners) {
      for (const [category, pattern] of Object.entries(REQUIRED_REASON_APIS)) {
        const caller = code.find((file) => pattern.test(readFileSync(file, 'utf8')));
        // A call is covered if either the app's manifest or one shipped by the plugin itself
        // declares its category. The search is textual, so a mention in a comment counts as a call
        // too.
        if (caller && !declared.has(category) && !own.some((set) => set.has(category))) {
          missing.push(`${category}: ${name}, ${caller.slice(root.length + 1)}`);
        }
      }
    }
    // Comparing the list instead of a flag makes a failure print each category with its owner and
    // the first file that matched.
    expect(missing).toEqual([]);
    expect(declared).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
  });

  it('declares as collected what the privacy policy says is, linked to the member, never for tracking', () => {
    // Typed over every `CollectedKind`, so adding a kind to the policy is a type error here until
    // its Apple name is given.
    const appleType: Readonly<Record<CollectedKind, string>> = {
      name: 'NSPrivacyCollectedDataTypeName',
      phone: 'NSPrivacyCollectedDataTypePhoneNumber',
      email: 'NSPrivacyCollectedDataTypeEmailAddress',
      address: 'NSPrivacyCollectedDataTypePhysicalAddress',
      questions: 'NSPrivacyCollectedDataTypeOtherUserContent',
      pushToken: 'NSPrivacyCollectedDataTypeDeviceID',
    };
    const entries = (plistAt(`${APP}/PrivacyInfo.xcprivacy`).NSPrivacyCollectedDataTypes ??
      []) as PlistValue[];
    const declared = entries.map((entry) => dict(entry, 'NSPrivacyCollectedDataTypes entry'));
    const said = privacyPolicy('https://server.example/').collected.map(({ kind }) => appleType[kind]);
    // Both sides are sorted, so order does not matter, but an omission, an extra entry or a
    // duplicate on either side fails.
    expect(declared.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual(said.sort());
    for (const entry of declared) {
      expect(entry, String(entry.NSPrivacyCollectedDataType)).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });

  it('clears preferences restored from another phone before the web app reads them', () => {
    const delegate = read(`${APP}/AppDelegate.swift`);
    // Captures from the launch method's opening brace to the first closing one. The call must
    // therefore stand before any nested block ends; if the method is not found, the empty string
    // fails the next check.
    const launch = /didFinishLaunchingWithOptions[^{]*\{([^}]*)\}/.exec(delegate)?.[1] ?? '';
    expect(launch).toContain('DeviceOnlyPreferences.keep()');
    // Ties the prefix written in Swift to the store name read from the plugin: the group followed
    // by a dot.
    expect(delegate).toContain(`private static let prefix = "${preferencesGroup()}."`);
    // A keychain item stored with this attribute is not carried to another device, so its absence
    // there can reveal restored preferences.
    expect(delegate).toContain('kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly');
  });

  it('has an opaque 1024 icon and the launch screen picture', async () => {
    for (const settings of target.settings)
      expect(settings.ASSETCATALOG_COMPILER_APPICON_NAME).toBe('AppIcon');
    const icons = JSON.parse(read(`${APP}/Assets.xcassets/AppIcon.appiconset/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    // If no entry has this size, the path below ends at the folder and reading it as an image
    // fails the test.
    const large = icons.images.find((image) => image.size === '1024x1024');
    // The App Store refuses an icon with an alpha channel.
    expect(await pixels(`${APP}/Assets.xcassets/AppIcon.appiconset/${large?.filename ?? ''}`)).toMatchObject({
      width: 1024,
      height: 1024,
      alpha: false,
    });
    const splash = JSON.parse(read(`${APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as {
      images: { filename: string }[];
    };
    // Three entries are expected, and each must name a picture of the full size, even where the
    // catalog lists it for a smaller scale.
    expect(splash.images).toHaveLength(3);
    for (const { filename } of splash.images) {
      expect(await pixels(`${APP}/Assets.xcassets/Splash.imageset/${filename}`)).toMatchObject({
        width: 2732,
        height: 2732,
      });
    }
  });
});
