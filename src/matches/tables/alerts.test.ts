/*
 * Checks the alert flags by filling the module's chosen list, drawing into the document and
 * reading back the images.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _fsetTeamsAlerts, setAlertTeams } from './alerts.ts';

// The chosen list is module state, so without this reset one test's teams would reach the next.
afterEach(() => {
  setAlertTeams([]);
  document.body.innerHTML = '';
});

describe('flags of the teams chosen for alerts', () => {
  it('draws one flag per chosen id, found by value, with the team name and the id; unknown ids draw nothing', () => {
    document.body.innerHTML = '<div id="equipos"></div>';
    // Text and number ids both match `ext_id`; 424242 has no row, so three ids give two images.
    setAlertTeams(['1035', 3100, 424242]);
    _fsetTeamsAlerts();
    const flags = [...document.querySelectorAll<HTMLImageElement>('#equipos img')];
    expect(flags.map((img) => [img.getAttribute('src'), img.alt, img.dataset.id])).toEqual([
      ['img/flags/br-lgflag.png', 'Brasil', '1035'],
      ['img/flags/bk-lgflag.png', 'Bosnia y Hna.', '3100'],
    ]);
    flags[0]?.dispatchEvent(new Event('error'));
    expect(flags[0]?.hidden).toBe(true);

    setAlertTeams([]);
    _fsetTeamsAlerts();
    expect(document.querySelectorAll('#equipos img')).toHaveLength(0);
  });

  it('changes nothing on a page without the element', () => {
    document.body.innerHTML = '<div id="otra"><p>texto</p></div>';
    // 1500 is a known team, so only the missing `equipos` element can explain an unchanged body.
    setAlertTeams([1500]);
    _fsetTeamsAlerts();
    expect(document.body.innerHTML).toBe('<div id="otra"><p>texto</p></div>');
  });
});
