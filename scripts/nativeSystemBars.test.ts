// @vitest-environment jsdom
// The phone projects' system-bar settings, which a project made again by `cap add` loses: light
// status-bar icons over the dark header from the first frame on both platforms, and the page
// drawn under the bars with their sizes handed to it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import news from '../native/news/capacitor.config.ts';
import tournament from '../native/tournament/capacitor.config.ts';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe.each([
  ['news', news],
  ['tournament', tournament],
])('the %s app', (edition, config) => {
  it('draws edge to edge with light status-bar icons', () => {
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css', style: 'DARK' });
  });

  it('starts on iOS with light status-bar content', () => {
    const plist = read(`native/${edition}/ios/App/App/Info.plist`);
    expect(plist).toMatch(/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/);
  });

  it('starts on Android with light status-bar icons and no scrim behind the navigation bar', () => {
    const styles = new DOMParser().parseFromString(
      read(`native/${edition}/android/app/src/main/res/values/styles.xml`),
      'application/xml',
    );
    const item = (style: string, name: string) =>
      styles.querySelector(`style[name="${style}"] > item[name="${name}"]`)?.textContent;
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'])
      expect(item(theme, 'android:windowLightStatusBar'), theme).toBe('false');
    expect(item('AppTheme.NoActionBar', 'android:enforceNavigationBarContrast')).toBe('false');
  });
});
