/*
 * Checks which action the tournament back button picks for each mix of body class and open panel.
 * Navigation and register actions are mocked to append a word to `moves`, so both the choice and
 * the order are compared. The panel helpers stay real and work on the markup `screen` builds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before ordinary module constants exist, so the array they share must be
 * hoisted with them.
 */
const moves = vi.hoisted(() => [] as string[]);
vi.mock('../../shell/page/navigation.ts', () => ({
  _fSetBack: () => moves.push('back'),
  _fSetLoadInit: () => moves.push('front page'),
}));
vi.mock('../../social/index.ts', () => ({ backFromRegister: () => moves.push('backFromRegister') }));

const { onTournamentBackButton } = await import('./backButton.ts');

type Open = 'menu' | 'detail' | 'match' | null;

function screen(screenClass: string, open: Open): void {
  document.body.className = screenClass;
  // The menu is open with class "right", while the detail and match panels are open with "left".
  document.body.innerHTML = `<nav id="wrapperM" class="${open === 'menu' ? 'right' : 'left'}"></nav>
    <div id="wrapper2" class="${open === 'detail' ? 'left' : 'right'}"></div>
    <div id="wrapperMaM" class="${open === 'match' ? 'left' : 'right'}"></div>`;
}

describe('the tournament back button', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks keep pushing to this same array.
    moves.length = 0;
  });

  it.each<[string, Open, string[]]>([
    ['content-polla', 'menu', ['menu closed']],
    ['content-polla', 'detail', ['back', 'front page']],
    ['content-polla', null, ['back', 'front page']],
    ['content-home', 'detail', ['back']],
    ['content-home', 'menu', ['back']],
    ['content-mam', 'match', ['back']],
    ['content-home', null, ['exit']],
    ['content-init content-default', null, ['exit']],
    ['content-signin content-default', null, ['exit']],
    ['content-signin', null, ['backFromRegister']],
    ['content-signup', 'menu', ['back']],
    ['content-signup', null, ['backFromRegister']],
    ['content-resultados', null, ['front page']],
  ])('on %s with %s open', (screenClass, open, expected) => {
    screen(screenClass, open);
    onTournamentBackButton(() => moves.push('exit'));
    // "menu closed" is a marker, not a recorded move: that path calls no navigation and shows only
    // as the class on the menu panel.
    if (expected[0] === 'menu closed') {
      expect(moves).toEqual([]);
      expect(document.getElementById('wrapperM')?.classList.contains('left')).toBe(true);
    } else {
      expect(moves).toEqual(expected);
    }
  });
});
