/** The tournament edition in WebKit: the start screen, the registration form, every menu entry, a stadium's detail. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type AppInWebKit, openAppInWebKit } from './app.ts';
import {
  animationsDone,
  expectNoPageErrors,
  menuTitles,
  openEntry,
  pastTapGuard,
  settledScreen,
  webkitSuite,
} from './steps.ts';

webkitSuite('tournament edition in WebKit', () => {
  let app: AppInWebKit;

  before(async () => {
    app = await openAppInWebKit();
  });
  after(async () => {
    await app?.close();
  });

  test('a first start shows the start screen with its four buttons', { timeout: 60_000 }, async () => {
    await app.webkit.navigate(`${app.standIn.url}tournament.html`);
    const buttons = await app.webkit.waitFor<string[]>(
      'la pantalla de inicio',
      `const buttons = [...document.querySelectorAll('#main .account-btn')].map((button) => button.textContent.trim());
       return document.body.classList.contains('content-default') && buttons.length > 0 ? buttons : null;`,
      40_000,
    );
    // The order matters to the tests below, which tap these buttons by index: 1 is 'Soy nuevo en
    // Zelvo' and 2 is 'Soy usuario de Zelvo'.
    assert.deepEqual(buttons, [
      'Entrar con Facebook',
      'Soy nuevo en Zelvo',
      'Soy usuario de Zelvo',
      'Entrar sin registrarme',
    ]);
    await animationsDone(app.webkit);
    await app.shot('tournament-start');
    await expectNoPageErrors(app, 'inicio');
  });

  test("the sign-in form opens from the start screen, and the header's back arrow returns there", {
    timeout: 60_000,
  }, async () => {
    await pastTapGuard();
    await app.webkit.click('#main .account-btn', 2);
    // The script yields the password field once both fields exist and null until then, which is
    // all `waitFor` needs to go on or keep polling.
    await app.webkit.waitFor(
      'el formulario de ingreso',
      `return document.querySelector('#form-signIn #email') && document.querySelector('#form-signIn #password');`,
    );
    await settledScreen(app.webkit, 'Ingresar');
    // The header's arrow, not the browser's Back: WebKit's Back skips the history entry the app
    // pushed without a tap, and leaves the page.
    await pastTapGuard();
    // The class in the selector makes the click wait until the button has become the back arrow;
    // plain `#menu` could be tapped while it still opens the menu.
    await app.webkit.click('#menu.icon-back');
    // Being back with all four buttons is also what the registration test needs, as it begins by
    // tapping one of them.
    await app.webkit.waitFor(
      'la pantalla de inicio otra vez',
      `return document.body.classList.contains('content-default') && document.querySelectorAll('#main .account-btn').length === 4;`,
    );
    await expectNoPageErrors(app, 'ingreso');
  });

  test('the registration form creates a client and opens the front page', { timeout: 60_000 }, async () => {
    await pastTapGuard();
    await app.webkit.click('#main .account-btn', 1);
    // `type` looks for its element once and does not retry as `click` does, so the form has to be
    // there before the first field is filled.
    await app.webkit.waitFor(
      'el formulario de registro',
      `return document.querySelector('#form-signUp #email') !== null;`,
    );
    await app.webkit.type('#form-signUp #email', 'walk@correo.example');
    await app.webkit.type('#form-signUp #name', 'Ana');
    await app.webkit.type('#form-signUp #surname', 'Pérez');
    await app.webkit.type('#form-signUp #password', 'abc123');
    await animationsDone(app.webkit);
    await app.shot('tournament-signup');
    await pastTapGuard();
    await app.webkit.click('#signUp');
    // The body class and at least one tile are both required, so a front page still without tiles
    // does not count.
    await app.webkit.waitFor(
      'la portada',
      `return document.body.classList.contains('content-home') && document.querySelectorAll('.home-tile').length > 0;`,
      20_000,
    );
    // A missing key reads as null, becomes the text 'null' and parses back to null, so the
    // assertion below reports a missing address instead of the parser throwing.
    const stored = JSON.parse(
      (await app.webkit.run<string | null>(`return localStorage.getItem('APPDATACLIENT_V2');`)) ?? 'null',
    );
    assert.equal(stored?.email, 'walk@correo.example');
    // The server's side of the same registration: clients without a login add nothing to the list,
    // and a second client with a login would make it too long.
    assert.deepEqual(
      app.standIn.control.clients().flatMap((client) => client.userLogin ?? []),
      ['walk@correo.example'],
    );
    await settledScreen(app.webkit, 'Portada');
    await animationsDone(app.webkit);
    await app.shot('tournament-home');
    await expectNoPageErrors(app, 'registro');
  });

  test('every menu entry opens and shows its content', { timeout: 180_000 }, async (t) => {
    // Read after registration, because the set of entries depends on whether a client is stored.
    const titles = await menuTitles(app.webkit);
    // With a client the sign-in entries are gone; the screens themselves may come and go.
    assert.ok(titles.length > 10, titles.join(', '));
    assert.ok(!titles.includes('Ingresar') && !titles.includes('Registro'), titles.join(', '));
    for (const [position, title] of titles.entries()) {
      await openEntry(app.webkit, position);
      const shown = await settledScreen(app.webkit, title);
      t.diagnostic(`${title}: ${shown.words} palabras, ${shown.pictures} fotos al asentarse`);
      // Stricter than `settledScreen`, which accepts 20 characters of text: a lone 20-letter word
      // settles the screen but counts as 1 word, and fails here unless a picture has drawn.
      assert.ok(shown.words >= 3 || shown.pictures > 0, `«${title}» casi vacía: ${shown.text}`);
      // Only these three screens are photographed; 'Polla', for example, is saved as
      // `tournament-polla`.
      if (['Resultados', 'Calendario', 'Polla'].includes(title)) {
        await animationsDone(app.webkit);
        await app.shot(`tournament-${title.toLowerCase()}`);
      }
      await expectNoPageErrors(app, title);
    }
  });

  test("a stadium opens its detail with the stadium's facts", { timeout: 60_000 }, async () => {
    const titles = await menuTitles(app.webkit);
    await openEntry(app.webkit, titles.indexOf('Estadios'));
    await settledScreen(app.webkit, 'Estadios');
    await pastTapGuard();
    await app.webkit.click('#wrapper .stadium', 0);
    // Null keeps the polling going while the panel is open but has no heading or facts yet.
    const detail = await app.webkit.waitFor<{ heading: string; facts: number }>(
      'el detalle del estadio',
      `const panel = document.getElementById('wrapper2');
       if (!panel?.classList.contains('left')) return null;
       const facts = panel.querySelectorAll('dt').length;
       const heading = panel.querySelector('h1, h2, h3')?.textContent.trim() ?? '';
       return facts > 0 && heading ? { heading, facts } : null;`,
    );
    // The wait ends at the first fact, while this asks for two: a detail caught with 1 fact fails
    // and is printed.
    assert.ok(detail.facts >= 2, JSON.stringify(detail));
    await animationsDone(app.webkit);
    await app.shot('tournament-stadium');
    await pastTapGuard();
    // With the detail open, the header button closes it instead of opening the menu.
    await app.webkit.click('#menu');
    await app.webkit.waitFor(
      'el detalle cerrado',
      `return !document.getElementById('wrapper2')?.classList.contains('left');`,
    );
    await expectNoPageErrors(app, 'estadio');
  });
});
