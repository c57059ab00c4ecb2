/*
 * Checks the match card from two sides: the rules that pick a loser, decide whether a tie is over
 * and choose the state line, and the elements a variant draws from them. The drawing cases start
 * from one shared fixture and spread a few changed fields over it, so a difference in the result
 * comes from the fields named in that case. Cards go into hosts attached to the page body, which
 * is emptied after each test.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { loserOf, matchCard, matchState, tieEnded } from './card.ts';
import { CARD_VARIANTS, type CardVariantName } from './variants.ts';

// A quarter-final decided on penalties, broadcast and live, one side missing from the table of teams.
const record: MatchRecord = {
  id_del_partido: '31060',
  fecha_de_partido: '05/Jul 17:00',
  fase: 'Cuartos',
  sede: 'Arena Fonte Nova, Salvador',
  equipo_local: 'Holanda',
  equipo_visitante: 'Selección invitada',
  equipo_local_ext_id: 411,
  equipo_visitante_ext_id: '7777',
  goles_equipo_local: 1,
  goles_equipo_visitante: '1',
  penales_equipo_local: 4,
  penales_equipo_visitante: 3,
  estado_del_partido: 'Finalizado en penales',
  transmision_por_ZELVO: 1,
  currentlyLive: true,
};

/**
 * Every call renders into a new host, so lit-html builds the card from scratch instead of updating
 * an earlier one. Callers query the returned host, not the document, because earlier hosts stay in
 * the body until the test ends.
 */
function draw(match: MatchRecord, variant: CardVariantName): HTMLElement {
  const host = document.createElement('div');
  render(matchCard(match, variant), host);
  document.body.append(host);
  return host;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('match card variants', () => {
  // Columns follow the parameters of the callback below. Goals 1 and '1' with shoot-out goals 4
  // and 3 read as 1(4) and 1(3) where the variant has `shootout` set, and as plain 1 and 1 in the
  // two mam variants.
  it.each([
    ['calendar', true, ['1(4)', '1(3)'], false, false, false, false],
    ['resultsList', false, ['1(4)', '1(3)'], false, true, false, true],
    ['resultsHeader', false, ['1(4)', '1(3)'], false, false, false, false],
    ['mamList', false, ['1', '1'], true, true, false, true],
    ['mamHeader', false, ['1', '1'], true, false, false, false],
    ['knockout', true, ['1(4)', '1(3)'], false, false, true, false],
  ] as const)(
    '%s: badge %s, score %j, goals tagged %s, "ver más" %s, losers dimmed %s, state line %s',
    (variant, badge, score, tagged, more, dimmed, state) => {
      const host = draw(record, variant);
      const card = host.querySelector<HTMLElement>('.match-card');
      // The date and phase spans touch in the template with no whitespace between them, so their
      // texts run together here.
      expect(host.querySelector('.mc-band')?.textContent).toBe('5 de julio, 17:00Cuartos');
      expect(host.querySelector('.mc-venue')?.textContent).toBe('Arena Fonte Nova, Salvador');
      expect(host.querySelectorAll('.tv img[src="img/live.png"][alt="En vivo"]').length).toBe(badge ? 1 : 0);
      expect([...host.querySelectorAll('.mc-goals')].map((goal) => goal.textContent)).toEqual(score);
      // The number 411 and the string '7777' both become class suffixes, since the id is turned
      // into text first; a tagged card therefore matches twice, once per side.
      expect(host.querySelectorAll('.goal-411, .goal-7777').length).toBe(tagged ? 2 : 0);
      expect(card?.dataset.match).toBe(more ? '31060' : undefined);
      expect(host.querySelector('.mc-more')?.textContent?.trim()).toBe(more ? 'ver más' : undefined);
      // The fixture is still live: even the knockout card dims nothing until the feed says it is over.
      expect(host.querySelectorAll('.mc-side.dimmed').length).toBe(0);
      // With the live flag off, a state text starting with 'Finalizado' ends the tie, and the
      // shoot-out of 4 to 3 makes the away side the loser, so the knockout card dims exactly one
      // side.
      const over = draw({ ...record, currentlyLive: false }, variant);
      expect(over.querySelectorAll('.mc-side.dimmed').length).toBe(dimmed ? 1 : 0);
      expect(host.querySelector('.mc-state')?.textContent).toBe(state ? 'En juego' : undefined);
      expect(CARD_VARIANTS[variant].more).toBe(more);
    },
  );

  // The live flag comes as a boolean, a number or a string: 'true' has to count as set and '0' as
  // not set, although both are truthy strings in JavaScript.
  it.each([
    ['live, whatever the state text', { currentlyLive: 'true', estado_del_partido: 'Por jugar' }, 'En juego', true],
    [
      "not live: the feed's state text",
      { currentlyLive: false, estado_del_partido: ' Por jugar ' },
      'Por jugar',
      false,
    ],
    ['not live, after the match', { currentlyLive: 0, estado_del_partido: 'Finalizado' }, 'Finalizado', false],
    ['no state at all', { currentlyLive: '0', estado_del_partido: '' }, null, false],
  ])('the state line of a match %s', (_name, fields, text, live) => {
    const state = matchState({ ...record, ...fields });
    expect(state).toEqual(text === null ? null : { text, live });
    const host = draw({ ...record, ...fields }, 'mamList');
    expect(host.querySelector('.mc-state-chip')?.textContent ?? null).toBe(text);
    expect(host.querySelector('.mc-state-chip.live') !== null).toBe(live);
  });

  it('shows a known side as flag and code, an unknown side as its feed name in bold', () => {
    const host = draw(record, 'calendar');
    // `getAttribute` gives the path as the template wrote it; the `src` property would give it
    // resolved to an absolute address.
    const img = host.querySelector<HTMLImageElement>('.flag img');
    expect(img?.getAttribute('src')).toBe('img/flags/nl-lgflag.png');
    expect(img?.alt).toBe('nl-lgflag.png');
    expect(host.querySelector('.flag figcaption')?.textContent).toBe('NED');
    expect(host.querySelector('strong.flag-name')?.textContent).toBe('Selección invitada');
  });

  it('hides a flag that fails to load and keeps its caption', () => {
    const img = draw(record, 'calendar').querySelector<HTMLImageElement>('.flag img');
    // This event does not bubble, just like a real image load error, so the handler has to sit on
    // the img element itself.
    img?.dispatchEvent(new Event('error'));
    expect(img?.hidden).toBe(true);
    expect(img?.closest('figure')?.querySelector('figcaption')?.textContent).toBe('NED');
  });

  it('shows the live badge only while the broadcast match is live', () => {
    expect(draw({ ...record, currentlyLive: false }, 'calendar').querySelectorAll('.tv').length).toBe(0);
    expect(draw({ ...record, transmision_por_ZELVO: 0 }, 'calendar').querySelectorAll('.tv').length).toBe(0);
    expect(draw({ ...record, currentlyLive: 'true' }, 'calendar').querySelectorAll('.tv').length).toBe(1);
  });

  it('writes server names as text, never as markup', () => {
    const host = draw({ ...record, equipo_visitante: '<img src=x onerror=alert(1)>', sede: '<b>Sede</b>' }, 'calendar');
    expect(host.querySelector('strong.flag-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelectorAll('img[src="x"], .mc-venue b').length).toBe(0);
  });
});

describe('losers dimmed', () => {
  // Goals mix numbers and strings, so they must be converted before they are compared. In the last
  // row the goals, 2 to 1, make the away side the loser; the shoot-out goals, 0 to 5, are ignored
  // because the state is not the penalties one.
  it.each([
    ['the side with fewer goals', { goles_equipo_local: 0, goles_equipo_visitante: '2' }, 'home'],
    ['the away side with fewer goals', { goles_equipo_local: '3', goles_equipo_visitante: 1 }, 'away'],
    ['neither side of a draw or a match not played', { goles_equipo_local: 0, goles_equipo_visitante: 0 }, null],
    [
      'the side with fewer shoot-out goals',
      {
        goles_equipo_local: 1,
        goles_equipo_visitante: 1,
        penales_equipo_local: 2,
        penales_equipo_visitante: '4',
        estado_del_partido: 'Finalizado en penales',
      },
      'home',
    ],
    [
      'by goals when the state is not the shoot-out one',
      {
        goles_equipo_local: 2,
        goles_equipo_visitante: 1,
        penales_equipo_local: 0,
        penales_equipo_visitante: 5,
        estado_del_partido: 'Finalizado',
      },
      'away',
    ],
  ] as const)('dims %s', (_case, fields, loser) => {
    expect(loserOf(fields as MatchRecord)).toBe(loser);
  });
});

describe('a tie that has ended', () => {
  it.each([
    ['being played, one goal down', { currentlyLive: true, estado_del_partido: 'En juego' }, false],
    ['still to be played', { estado_del_partido: 'Por jugar' }, false],
    ['over', { estado_del_partido: 'Finalizado' }, true],
    ['over on penalties', { estado_del_partido: 'Finalizado en penales' }, true],
    ['a feed that sends no state, not live', {}, true],
  ] as const)('%s: %s', (_case, fields, ended) => {
    // The home side is a goal down in every row, yet the score has no influence: the live flag and
    // the state text alone decide whether the tie is over.
    expect(tieEnded({ goles_equipo_local: 0, goles_equipo_visitante: 1, ...fields } as MatchRecord)).toBe(ended);
  });
});
