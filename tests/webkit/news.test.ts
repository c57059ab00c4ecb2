/** The news edition in WebKit: every menu entry, a news detail and the alerts form. */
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

webkitSuite('news edition in WebKit', () => {
  let app: AppInWebKit;

  before(async () => {
    app = await openAppInWebKit();
  });
  after(async () => {
    // When `openAppInWebKit` rejects in `before`, `app` is still undefined here; the optional call
    // keeps a TypeError from piling onto the real failure.
    await app?.close();
  });

  test('starts on its first category with cards, as an iPhone', { timeout: 60_000 }, async () => {
    await app.webkit.navigate(`${app.standIn.url}index.html`);
    await app.webkit.waitFor(
      'las primeras tarjetas',
      `return document.querySelectorAll('#wrapper .news').length > 0;`,
      30_000,
    );
    // The expected title is read from the menu itself, so the test holds for whichever category
    // comes first.
    const [first] = await menuTitles(app.webkit);
    assert.ok(first, 'sin entradas en el menú');
    await settledScreen(app.webkit, first);
    await animationsDone(app.webkit);
    // Exactly one: zero would mean the page did not ask on the iOS path, two that it asked for its
    // categories twice while starting.
    assert.equal(app.standIn.control.requests({ path: '/app/zelvofeeds/newscategories/get/7/ios' }).length, 1);
    await app.shot('news-first-cards');
    await expectNoPageErrors(app, 'arranque');
  });

  test('every menu entry opens and shows its content', { timeout: 120_000 }, async (t) => {
    const titles = await menuTitles(app.webkit);
    // `Number` lets a status of 1 and of '1' both pass; a category with another status must be
    // absent from the menu, or the comparison below fails.
    const names = app.standIn.control
      .getCategories()
      .filter((record) => Number(record.status) === 1)
      .map((record) => String(record.display_name));
    // The server writes some names with entities ("B&eacute;isbol"); the menu shows them decoded.
    const active = await app.webkit.run<string[]>(
      `return arguments[0].map((name) => new DOMParser().parseFromString(name, 'text/html').body.textContent);`,
      names,
    );
    // Order counts as well as content: the categories in the server's order, then 'Alertas', which
    // is not one of them.
    assert.deepEqual(titles, [...active, 'Alertas']);
    // `menuTitles` and `openEntry` use the same selector, so the index of a title is also the
    // index of the cell to tap.
    for (const [position, title] of titles.entries()) {
      await openEntry(app.webkit, position);
      const shown = await settledScreen(app.webkit, title);
      t.diagnostic(`${title}: ${shown.words} palabras, ${shown.pictures} fotos al asentarse`);
      if (title === 'Alertas') {
        assert.ok((await app.webkit.count('.alert-option')) > 0, 'Alertas sin opciones');
      } else {
        // Cards with their pictures: the words come first, the pictures as they arrive.
        await app.webkit.waitFor(
          `las tarjetas con foto de «${title}»`,
          `return [...document.querySelectorAll('#wrapper .news img')].some((img) => img.complete && img.naturalWidth > 0);`,
        );
      }
      await expectNoPageErrors(app, title);
    }
  });

  test('a card opens its detail with picture and story; back closes it', { timeout: 60_000 }, async () => {
    // The walk over the menu ended on 'Alertas', its last entry, so this goes back to a category
    // before looking for a card.
    await openEntry(app.webkit, 0);
    const [first] = await menuTitles(app.webkit);
    await settledScreen(app.webkit, first as string);
    // The screen may settle within 500 ms of the menu tap; a card tapped that early would be
    // dropped and the wait for the detail would run out.
    await pastTapGuard();
    await app.webkit.click('#wrapper .news', 0);
    // The picture counts once it has drawn: a picture whose address is still on its way also reads
    // as complete, with no size.
    const detail = await app.webkit.waitFor<{ title: string; story: string }>(
      'el detalle con su foto',
      `const panel = document.getElementById('wrapper2');
       const story = panel?.querySelector('.detail-story');
       if (!panel?.classList.contains('left') || !story || story.textContent.trim().length < 40) return null;
       const picture = panel.querySelector('img');
       if (!picture?.complete || picture.naturalWidth === 0) return null;
       return {
         title: panel.querySelector('.detail-title')?.textContent.trim() ?? '',
         story: story.textContent.trim().slice(0, 80),
       };`,
    );
    assert.ok(detail.title.length > 0, JSON.stringify(detail));
    assert.equal(await app.webkit.run<boolean>(`return !document.getElementById('share')?.hidden;`), true);
    await animationsDone(app.webkit);
    await app.shot('news-detail');
    await pastTapGuard();
    // The button that opens the menu elsewhere closes the detail while one is open.
    await app.webkit.click('#menu');
    await app.webkit.waitFor(
      'el detalle cerrado',
      `return !document.getElementById('wrapper2')?.classList.contains('left');`,
    );
    await expectNoPageErrors(app, 'detalle');
  });

  test('the alerts form saves a changed choice', { timeout: 60_000 }, async () => {
    const titles = await menuTitles(app.webkit);
    // Without an 'Alertas' entry the index is -1, which matches no element: the click retries for
    // its 10 s and then throws.
    await openEntry(app.webkit, titles.indexOf('Alertas'));
    await settledScreen(app.webkit, 'Alertas');
    // Inside this test the name hides the imported `before` hook.
    const before = await app.webkit.run<boolean>(
      `return document.querySelector('.alert-option').classList.contains('selected');`,
    );
    // Emptied before the tap, so an update found by the loop below was sent after this point.
    app.standIn.control.clearRequests();
    await pastTapGuard();
    await app.webkit.click('.alert-option', 0);
    // Compared with the earlier state, not a fixed one: an option that began selected must end
    // unselected, and the other way round.
    await app.webkit.waitFor(
      'la opción cambiada',
      `return document.querySelector('.alert-option').classList.contains('selected') !== arguments[0];`,
      5000,
      before,
    );
    await app.shot('news-alerts');
    await pastTapGuard();
    await app.webkit.click('.alert-ok');
    // The request is recorded on the Node side, where the page's `waitFor` cannot look, so this
    // polls every 150 ms; the assertion inside the loop ends it after 15 s.
    const deadline = Date.now() + 15_000;
    while (app.standIn.control.requests({ path: '/app/push/client/update' }).length === 0) {
      assert.ok(Date.now() < deadline, 'no se envió la elección');
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    await expectNoPageErrors(app, 'Alertas');
  });
});
