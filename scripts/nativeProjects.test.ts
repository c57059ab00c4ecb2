// @vitest-environment jsdom
// What the stores check before they take the apps, read from both editions' native projects
// (nothing can be built here). A project made again by `cap add` loses these settings: this test
// then says which.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import newsCapacitor from '../native/news/capacitor.config.ts';
import tournamentCapacitor from '../native/tournament/capacitor.config.ts';
import { LINKED_APPS } from '../server/routes/appLinks.ts';
import { NEWS_CHANNELS, TOURNAMENT_CHANNELS } from '../src/push/device/channels.ts';
import { editionOf } from './editions.ts';
import { appVersion, versionXcconfig } from './native-version.ts';

/**
 * Paths are resolved from the repository root, one level above this folder, so the result does not
 * depend on where the tests are started. The git commands at the end run here too.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * The keys are the edition names of the table below, so each run can look up its own
 * configuration. These are the evaluated objects; pluginSwift reads the same files as text.
 */
const CAPACITOR_CONFIGS = { news: newsCapacitor, tournament: tournamentCapacitor };
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * A key that is absent still has this type for the compiler but is undefined when read, so an
 * expectation on a missing setting fails instead of passing.
 */
type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** An XML property list (Info.plist, PrivacyInfo.xcprivacy) as plain values. */
function plist(text: string): Record<string, Plist> {
  // DOMParser comes from the jsdom environment chosen at the top of the file; Node has none of its
  // own. Broken XML does not throw here but yields a document with a parsererror element, which is
  // looked for before any value is converted.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const value = (node: Element): Plist => {
    switch (node.tagName) {
      case 'dict': {
        const out: Record<string, Plist> = {};
        // A dict holds its keys and values as alternating siblings, hence the step of two. Taking
        // children rather than childNodes leaves out the whitespace between them, which would
        // shift the pairs: a key A followed by a true element gives { A: true }.
        const children = [...node.children];
        for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = value(children[i + 1]);
        return out;
      }
      case 'array':
        return [...node.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(node.textContent);
      // Strings end up here, and so do tags without a case of their own, such as real or date,
      // which stay text.
      default:
        return node.textContent ?? '';
    }
  };
  // The document element is the plist tag itself; its first child element is the top-level value.
  // The cast below holds only when that child is a dict.
  const top = doc.documentElement.firstElementChild;
  if (doc.querySelector('parsererror') || !top) throw new Error('plist ilegible');
  return value(top) as Record<string, Plist>;
}

/** The `android:name` → `android:value`/`android:resource` of the application's meta-data. */
function manifestMeta(manifest: Document): Record<string, string> {
  const out: Record<string, string> = {};
  // The child combinator leaves out meta-data nested in an activity or service. A value wins over
  // a resource, and an entry with neither becomes an empty string.
  for (const node of manifest.querySelectorAll('application > meta-data')) {
    out[node.getAttribute('android:name') ?? ''] =
      node.getAttribute('android:value') ?? node.getAttribute('android:resource') ?? '';
  }
  return out;
}

/**
 * Attributes are read from these documents by their name as written, prefix included, for example
 * android:name.
 */
function xml(path: string): Document {
  return new DOMParser().parseFromString(read(path), 'application/xml');
}

/** Required-reason APIs: the category, what in Swift source uses it, and the reasons that fit this app. */
const REQUIRED_REASON_APIS = [
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', use: /\bUserDefaults\b/, reasons: ['CA92.1'] },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    use: /\b(creationDate|modificationDate|contentModificationDate|fileModificationDate)\b/,
    reasons: ['C617.1', '3B52.1', 'DDA9.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    use: /\b(systemUptime|mach_absolute_time)\b/,
    reasons: ['35F9.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    use: /\b(volumeAvailableCapacity\w*|systemFreeSize|NSFileSystemFreeSize)\b/,
    reasons: ['E174.1', '85F4.1'],
  },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', use: /\bactiveInputModes\b/, reasons: ['3EC4.1'] },
];

/** The Swift sources of the plug-ins an edition's project includes. */
function pluginSwift(edition: string): { plugin: string; text: string }[] {
  // The plug-in names are taken from the source text: a line counts only when it holds nothing but
  // one single-quoted string and a comma. A line such as appId: 'x', does not match, and neither
  // do names listed side by side on one line.
  const config = read(`native/${edition}/capacitor.config.ts`);
  const plugins = [...config.matchAll(/^\s*'([^']+)',$/gm)].map((match) => match[1]);
  // If the list were formatted differently the pattern would find little or nothing, and the
  // privacy check would have no sources to scan. Fewer than six names therefore fails here.
  expect(plugins.length).toBeGreaterThan(5);
  const found: { plugin: string; text: string }[] = [];
  const walk = (dir: string, plugin: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, plugin);
      else if (entry.name.endsWith('.swift')) found.push({ plugin, text: readFileSync(path, 'utf8') });
    }
  };
  for (const plugin of plugins) {
    // The sources are read from the installed packages, so the dependencies must be installed. A
    // plug-in without this folder adds nothing.
    const sources = join(root, 'node_modules', plugin, 'ios', 'Sources');
    if (existsSync(sources)) walk(sources, plugin);
  }
  return found;
}

/** The PNG header's colour type: 2 is RGB, 6 is RGB with alpha. */
function pngColourType(path: string): { width: number; height: number; colourType: number } {
  // The offsets are fixed by the PNG format: 8 bytes of signature, 4 of length and 4 of chunk type
  // put the width at 16 and the height at 20, both big-endian. The bit depth is byte 24 and the
  // colour type byte 25.
  const bytes = readFileSync(join(root, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * The pkg value ends both the app id and the Java package, as in com.zelvo.deportes, and social
 * switches the expectations that differ between the editions. The literal types from as const let
 * edition index CAPACITOR_CONFIGS.
 */
const EDITIONS = [
  { edition: 'news', pkg: 'deportes', channels: NEWS_CHANNELS, social: false },
  { edition: 'tournament', pkg: 'mundial', channels: TOURNAMENT_CHANNELS, social: true },
] as const;

describe.each(EDITIONS)('the $edition phone apps', ({ edition, pkg, channels, social }) => {
  const ios = `native/${edition}/ios/App`;
  const android = `native/${edition}/android/app`;
  const res = `${android}/src/main/res`;
  // These files are read while the tests are being collected, so a missing one fails the whole
  // file before a single test runs.
  const pbxproj = read(`${ios}/App.xcodeproj/project.pbxproj`);
  const info = plist(read(`${ios}/App/Info.plist`));
  const manifest = xml(`${android}/src/main/AndroidManifest.xml`);
  const meta = manifestMeta(manifest);
  const gradle = read(`${android}/build.gradle`);

  /** The build files of the target's Resources phase, by file name. */
  const resources = () => {
    // The project file is searched as text. The lazy group stops at the first closing of the files
    // list, and the names come from the comments Xcode writes, such as PrivacyInfo.xcprivacy in
    // Resources. Without a matching phase the list is empty, so the toContain checks fail.
    const phase = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      pbxproj,
    );
    return [...(phase?.[1] ?? '').matchAll(/\/\* (\S+) in Resources \*\//g)].map((match) => match[1]);
  };

  it('iOS: a privacy manifest in the app bundle declares every required-reason API the plug-ins use, and what is collected', () => {
    const manifestPath = `${ios}/App/PrivacyInfo.xcprivacy`;
    expect(existsSync(join(root, manifestPath)), manifestPath).toBe(true);
    // Being on disk is not enough: Xcode copies the file into the app only when the Resources
    // phase lists it.
    expect(resources()).toContain('PrivacyInfo.xcprivacy');
    const privacy = plist(read(manifestPath));
    // Tracking happens only through the social login, and only when the user allowed it; the app itself does not track.
    expect(privacy.NSPrivacyTracking).toBe(false);
    const declared = new Map(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType as string,
        entry.NSPrivacyAccessedAPITypeReasons as string[],
      ]),
    );
    const sources = pluginSwift(edition);
    // One match in one plug-in is enough to require the declaration. The patterns have no g flag,
    // so test keeps no position from one source to the next.
    const used = REQUIRED_REASON_APIS.filter((api) => sources.some((source) => api.use.test(source.text)));
    // The key-value plug-in's UserDefaults at least: the scan reads real sources.
    expect(used.map((api) => api.category)).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    for (const api of used) {
      // This asks for at least one declared reason. Without it an undeclared category would pass,
      // because the loop below then runs over an empty list.
      expect(declared.get(api.category), api.category).toEqual(expect.arrayContaining([expect.any(String)]));
      for (const reason of declared.get(api.category) ?? []) expect(api.reasons).toContain(reason);
    }
    const collected = privacy.NSPrivacyCollectedDataTypes as Record<string, Plist>[];
    // The device id is expected of both editions; the email address and user id only where there
    // is a social login.
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType)).toContain('NSPrivacyCollectedDataTypeDeviceID');
    if (social) {
      expect(collected.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
        expect.arrayContaining(['NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypeUserID']),
      );
    }
    for (const entry of collected) {
      expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect((entry.NSPrivacyCollectedDataTypePurposes as string[]).length).toBeGreaterThan(0);
    }
  });

  it('iOS: the store icon is 1024 × 1024 RGB without an alpha channel', () => {
    const icons = JSON.parse(read(`${ios}/App/Assets.xcassets/AppIcon.appiconset/Contents.json`)).images as {
      filename: string;
    }[];
    // An empty list would let the loop below pass without looking at a picture.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      // opaquePng in make-native-art.ts writes colour type 2; a file drawn by another route may
      // bring the alpha channel back.
      expect(pngColourType(`${ios}/App/Assets.xcassets/AppIcon.appiconset/${icon.filename}`)).toEqual({
        width: 1024,
        height: 1024,
        colourType: 2,
      });
    }
  });

  it('iOS: Spanish is the development region and the one localisation, and the encryption question is answered', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('es');
    expect(info.CFBundleLocalizations).toEqual(['es']);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(pbxproj).toMatch(/developmentRegion = es;/);
    // The list is compared without regard to order. A trailing comma leaves an empty last item,
    // which filter(Boolean) drops: "es, Base, " becomes es, Base and an empty string, then Base
    // and es.
    const regions = /knownRegions = \(([^)]*)\);/
      .exec(pbxproj)?.[1]
      .split(',')
      .map((region) => region.trim());
    expect(regions?.filter(Boolean).sort()).toEqual(['Base', 'es']);
    const strings = read(`${ios}/App/es.lproj/InfoPlist.strings`);
    expect(strings).toMatch(/"CFBundleDisplayName" = "Zelvo [^"]+";/);
    // The translated strings must be referenced by the project as well as exist, and the next
    // check wants them in the Resources phase too.
    expect(pbxproj).toContain('path = es.lproj/InfoPlist.strings;');
    expect(resources()).toContain('InfoPlist.strings');
  });

  it('Android: the adaptive icons have a monochrome layer and Android 12+ draws the edition’s splash', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${res}/mipmap-anydpi-v26/${name}.xml`);
      const layer = icon.querySelector('monochrome')?.getAttribute('android:drawable');
      expect(layer, name).toBe('@mipmap/ic_launcher_foreground');
    }
    const launch = [...xml(`${res}/values/styles.xml`).querySelectorAll('style')].find(
      (style) =>
        style.getAttribute('name') ===
        manifest.querySelector('activity')?.getAttribute('android:theme')?.replace('@style/', ''),
    );
    const items = Object.fromEntries(
      [...(launch?.querySelectorAll('item') ?? [])].map((item) => [item.getAttribute('name'), item.textContent]),
    );
    // Only these two items are compared; the style may hold others.
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/ic_launcher_background',
      windowSplashScreenAnimatedIcon: '@mipmap/ic_launcher_foreground',
    });
    // The splash's icon is white on transparent: the same picture serves the themed icon.
    const foreground = pngColourType(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`);
    expect(foreground.colourType).toBe(6);
  });

  it('Android: notifications get the app’s small icon, its accent and a default channel the app creates', () => {
    // The name is written out here and in NOTIFICATION_ICON_NAME of make-native-art.ts, so
    // renaming the icon means changing both and the manifest.
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_stat_zelvo');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = pngColourType(`${res}/drawable-${density}/ic_stat_zelvo.png`);
      expect(icon.colourType, density).toBe(6);
    }
    const values = xml(`${res}/values/notifications.xml`);
    expect(meta['com.google.firebase.messaging.default_notification_color']).toBe('@color/notification_accent');
    expect(values.querySelector('color[name="notification_accent"]')?.textContent).toMatch(/^#[0-9A-F]{6}$/i);
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      '@string/default_notification_channel_id',
    );
    // The first entry of the edition's channel list is the default one, so reordering that list
    // changes the id the Android resource must hold.
    expect(values.querySelector('string[name="default_notification_channel_id"]')?.textContent).toBe(channels[0].id);
    expect(values.querySelector('string[name="fcm_fallback_notification_channel_label"]')?.textContent).toBe('Avisos');
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((node) =>
      node.getAttribute('android:name'),
    );
    // From Android 13 on, an app that does not declare this permission cannot ask the user for it.
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('both: item links of the web host open the app, on the paths the host’s files give it', () => {
    // The prefix comes from the server's own list, so the app and the web host cannot drift apart.
    // An app id missing there gives undefined, which the next line rejects.
    const prefix = LINKED_APPS.find((app) => app.id === `com.zelvo.${pkg}`)?.prefix;
    // The closing slash matters because Android compares prefixes as plain text: /a/ does not
    // match /ab/1, while /a would.
    expect(prefix).toMatch(/^\/.+\/$/);
    // Only VIEW filters directly inside the main activity count, which leaves out the launcher's
    // MAIN filter.
    const filters = [...manifest.querySelectorAll('intent-filter')].filter(
      (filter) =>
        filter.parentElement?.getAttribute('android:name') === '.MainActivity' &&
        filter.querySelector('action')?.getAttribute('android:name') === 'android.intent.action.VIEW',
    );
    expect(filters).toHaveLength(1);
    const [links] = filters;
    // With autoVerify Android checks the host's association file, which is what lets a link open
    // the app without asking which app to use.
    expect(links.getAttribute('android:autoVerify')).toBe('true');
    const categories = [...links.querySelectorAll('category')].map((node) => node.getAttribute('android:name'));
    expect(categories.sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Android combines the data elements of one filter, so their attributes are flattened into one
    // list. One element with three attributes and three elements with one each both pass; an extra
    // scheme, host or path fails.
    const data = [...links.querySelectorAll('data')].map((node) =>
      [...node.attributes].map((a) => `${a.name}=${a.value}`),
    );
    // The host is Gradle's manifest placeholder, written as the manifest holds it.
    expect(data.flat().sort()).toEqual(
      ['android:host=$' + '{webHost}', `android:pathPrefix=${prefix}`, 'android:scheme=https'].sort(),
    );
    // The same default host on both platforms as the app's own setting.
    expect(gradle).toContain("project.findProperty('zelvoWebHost') ?: 'deportes.zelvo.example'");
    expect(gradle).toMatch(/manifestPlaceholders\["webHost"\] = webHost/);
    const entitlements = plist(read(`${ios}/App/App.entitlements`));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(ZELVO_WEB_HOST)']);
    // A plain match would pass with a single occurrence left; the count requires both to name the
    // default host.
    expect(pbxproj.match(/ZELVO_WEB_HOST = deportes\.zelvo\.example;/g)).toHaveLength(2);
  });

  it('Android: the app asks whether the push service is configured before it registers', () => {
    const java = `${android}/src/main/java/com/zelvo/${pkg}`;
    // Capacitor builds its bridge in super.onCreate from the plug-ins registered by then, so the
    // order matters, and the pattern allows only whitespace between the two calls.
    expect(read(`${java}/MainActivity.java`)).toMatch(/registerPlugin\(PushSetupPlugin\.class\);\s*super\.onCreate/);
    const plugin = read(`${java}/PushSetupPlugin.java`);
    expect(plugin).toContain('@CapacitorPlugin(name = "PushSetup")');
    // This is the string resource that Google's services Gradle plug-in generates from
    // google-services.json, so looking it up tells whether the app was built with a push
    // configuration.
    expect(plugin).toContain('"google_app_id"');
  });

  it('both: the project packages its edition’s phone build', () => {
    const { phone } = editionOf(edition);
    expect(phone.project).toBe(`native/${edition}`);
    const { webDir } = CAPACITOR_CONFIGS[edition];
    // The two settings start from different folders: Capacitor's webDir from the native project,
    // the edition's from the repository root. Both are made absolute before they are compared.
    expect(resolve(root, phone.project, webDir ?? '')).toBe(resolve(root, phone.webDir));
  });

  it('both: the version comes from package.json at build time, nothing is hard-coded', () => {
    expect(gradle).not.toMatch(/versionCode\s+\d/);
    expect(gradle).not.toMatch(/versionName\s+"/);
    // The Gradle root project is native/<edition>/android, so three steps up lead to the
    // repository's package.json.
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/versionCode appVersionCode/);
    expect(gradle).toContain('* 10000 +');
    // A value set in the project file would take precedence over the xcconfig the target is based
    // on, and the written version would have no effect.
    expect(pbxproj).not.toMatch(/MARKETING_VERSION = /);
    expect(pbxproj).not.toMatch(/CURRENT_PROJECT_VERSION = /);
    const versionRef =
      /(\w{24}) \/\* Version\.xcconfig \*\/ = \{isa = PBXFileReference;[^}]*path = Version\.xcconfig; sourceTree = SOURCE_ROOT;/.exec(
        pbxproj,
      )?.[1];
    // This must come before the loop: if neither the file reference nor the configurations were
    // found, undefined would equal undefined and the comparison would pass.
    expect(versionRef).toBeDefined();
    for (const name of ['Debug', 'Release']) {
      // The pattern includes the object ids as well as the name, so a Debug or Release entry of
      // another configuration list cannot match in its place.
      const config = new RegExp(
        `504EC31[78]1FED79650016851F /\\* ${name} \\*/ = \\{\\s*isa = XCBuildConfiguration;\\s*baseConfigurationReference = (\\w{24})`,
      ).exec(pbxproj);
      expect(config?.[1], name).toBe(versionRef);
    }
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    // Written at every sync by the project's hook, never committed.
    const hooks = JSON.parse(read(`native/${edition}/package.json`)).scripts;
    // The hook runs inside native/<edition>, hence the two steps up to the scripts folder.
    expect(hooks['capacitor:copy:after']).toBe('tsx ../../scripts/native-version.ts');
    expect(read(`native/${edition}/ios/.gitignore`)).toMatch(/^App\/Version\.xcconfig$/m);
  });

  it('both: a release build stops on a missing signing key, push configuration or social app id', () => {
    const check =
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*doFirst \{[\s\S]*?throw new GradleException/.exec(
        gradle,
      );
    expect(check).not.toBeNull();
    // The body ends at the first closing brace at the start of a line, so indented braces inside
    // it do not cut it short.
    const problems = /def releaseProblems = \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
    expect(problems).toContain('keystorePropertiesFile.exists()');
    expect(problems).toContain("file('google-services.json').exists()");
    // This works in both directions: the edition without social login must not ask for a social
    // app id.
    expect(problems.includes('socialAppId')).toBe(social);
    // The signing is no longer optional in a release: the old "unsigned without it" note is gone.
    expect(gradle).not.toContain('the release is unsigned');
    // The second group takes the whole quoted script, stepping over escaped quotes and backslashes
    // inside it.
    const phase =
      /(\w{24}) \/\* Check release settings \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(
        pbxproj,
      );
    expect(phase).not.toBeNull();
    // The check must be the first build phase, so that a bad setting stops the build before
    // anything is compiled.
    expect(pbxproj).toMatch(new RegExp(`buildPhases = \\(\\s*${phase?.[1]} /\\* Check release settings \\*/,`));
    // The script is stored as an escaped string; reading it as JSON turns its \n and \" back into
    // a newline and a quote.
    const script = JSON.parse(`"${phase?.[2]}"`) as string;
    // Xcode runs the phase with /bin/sh and the build settings in its environment: so does this.
    const run = (settings: Record<string, string>) => {
      // The environment is replaced rather than extended: apart from PATH the script sees only the
      // settings given, so variables of the machine running the test cannot change the result.
      const result = spawnSync('/bin/sh', ['-c', script], { env: { PATH: process.env.PATH ?? '', ...settings } });
      return { code: result.status, out: String(result.stdout) };
    };
    // The pair agrees with appVersion: 0.1.0 gives 0 * 10000 + 1 * 100 + 0 = 100.
    const version = { MARKETING_VERSION: '0.1.0', CURRENT_PROJECT_VERSION: '100' };
    const ids = { ZELVO_SOCIAL_APP_ID: '771203456789012', ZELVO_SOCIAL_CLIENT_TOKEN: 'token' };
    // A missing version stops even a Debug build, because the xcconfig is absent until the first
    // sync has written it.
    expect(run({ CONFIGURATION: 'Debug' })).toMatchObject({
      code: 1,
      out: expect.stringMatching(/^error: .*versión/m),
    });
    // The app id 0 is accepted in Debug; the same value in Release below must fail where there is
    // a social login.
    expect(run({ CONFIGURATION: 'Debug', ...version, ZELVO_SOCIAL_APP_ID: '0' }).code).toBe(0);
    const release = run({
      CONFIGURATION: 'Release',
      ...version,
      ZELVO_SOCIAL_APP_ID: '0',
      ZELVO_SOCIAL_CLIENT_TOKEN: '',
    });
    if (social)
      expect(release).toMatchObject({ code: 1, out: expect.stringMatching(/^error: .*ZELVO_SOCIAL_APP_ID/m) });
    else expect(release.code).toBe(0);
    expect(run({ CONFIGURATION: 'Release', ...version, ...ids }).code).toBe(0);
  });

  // The news edition skips this test, since its social flag is false.
  it.runIf(social)(
    'social login: no automatic app events or advertising id, the tracking question, Limited Login’s plug-in',
    () => {
      // The manifest gives its values as text, so this is the string 'false', while the plist
      // checks below compare real booleans.
      expect(meta['com.facebook.sdk.AutoLogAppEventsEnabled']).toBe('false');
      expect(meta['com.facebook.sdk.AdvertiserIDCollectionEnabled']).toBe('false');
      expect(info.FacebookAutoLogAppEventsEnabled).toBe(false);
      expect(info.FacebookAdvertiserIDCollectionEnabled).toBe(false);
      expect(String(info.NSUserTrackingUsageDescription)).toMatch(/amigos/);
      expect(read(`${ios}/App/es.lproj/InfoPlist.strings`)).toContain('"NSUserTrackingUsageDescription"');
      expect(read(`native/${edition}/capacitor.config.ts`)).toContain("'capacitor-plugin-app-tracking-transparency'");
      expect(read(`${ios}/CapApp-SPM/Package.swift`)).toContain('CapacitorPluginAppTrackingTransparency');
      // Debug builds start without the ids; the app id placeholder is one a release refuses.
      expect(gradle).toMatch(/resValue "string", "facebook_app_id", \(socialAppId \?: '0'\)/);
    },
  );

  it('both: no advertising id is claimed for the app', () => {
    const adId = [...manifest.querySelectorAll('uses-permission')].find(
      (node) => node.getAttribute('android:name') === 'com.google.android.gms.permission.AD_ID',
    );
    // Leaving the permission out would not be enough, because the manifest merger adds those that
    // libraries declare. The entry has to be present with tools:node set to remove; without it the
    // lookup gives undefined and fails.
    expect(adId?.getAttribute('tools:node')).toBe('remove');
  });
});

describe('the apps’ version', () => {
  // Each row is major * 10000 + minor * 100 + patch: 1.2.3 gives 10000 + 200 + 3 = 10203. The last
  // row is the highest code of major 12, one below the 130000 of 13.0.0.
  it.each([
    ['0.1.0', 100],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('%s has the build number %i', (version, code) => {
    expect(appVersion(version)).toEqual({ name: version, code });
  });

  // Four of these fail the pattern: too few parts, a pre-release tag, a minor of three digits and
  // a leading v. 0.0.0 matches it but gives code 0, which is refused separately; both messages
  // name package.json.
  it.each(['1.0', '1.2.3-beta.1', '1.100.0', '0.0.0', 'v1.2.3'])('refuses %s', (version) => {
    expect(() => appVersion(version)).toThrow(/package\.json/);
  });

  it('package.json’s own version is one the apps can take, and the xcconfig carries it', () => {
    const { version } = JSON.parse(read('package.json'));
    // The newline makes the whole line count; without it 1.2.3 would also be found in 1.2.30.
    expect(versionXcconfig(appVersion(version))).toContain(`MARKETING_VERSION = ${version}\n`);
  });
});

describe('nothing secret is in the repository', () => {
  it('no signing key, push configuration or key store is tracked, and each is ignored', () => {
    // This lists what git tracks, so a key that only lies in someone's working folder does not
    // fail the test.
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(
      tracked.filter((path) =>
        /google-services\.json$|GoogleService-Info\.plist$|keystore\.properties$|\.(jks|keystore|p12|p8|mobileprovision)$/.test(
          path,
        ),
      ),
    ).toEqual([]);
    for (const { edition } of EDITIONS) {
      const { phone } = editionOf(edition);
      // The command prints those of the given paths that are ignored, one per line, whether or not
      // the files exist. Four lines mean all four are covered; if none is, git exits with status 1
      // and the call throws.
      const ignored = execFileSync(
        'git',
        [
          'check-ignore',
          `${phone.project}/android/app/google-services.json`,
          `${phone.project}/android/keystore.properties`,
          `${phone.project}/android/release.jks`,
          `${phone.project}/ios/App/App/GoogleService-Info.plist`,
        ],
        { cwd: root, encoding: 'utf8' },
      );
      expect(ignored.trim().split('\n')).toHaveLength(4);
    }
  });
});
