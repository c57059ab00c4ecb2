/*
 * Draws the account screen once at mount and connects its two buttons to the sign-out and deletion
 * flows. The markup carries no listeners: the rows in `taps` find the buttons by their class, so a
 * class renamed in the template must be renamed in its `mark` too. Both flows ask for confirmation
 * themselves and restart the menu when they succeed.
 */
import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { privacyLink } from '../../shell/views/privacy.ts';
import '../forms/forms.css';
import { accountHolder, deleteAccount, signOut } from './leave.ts';

/** The account screen ("Mi cuenta"): who is in, "Cerrar sesión", "Eliminar cuenta" and the privacy policy. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'account-host';
  // The holder's name is read during this render only; a client record changed later does not show
  // until the screen is mounted again.
  render(
    html`<div class="account-page cuenta-page">
      <div class="account-scroll">
        <h2 class="account-heading">Mi cuenta</h2>
        <p class="account-text cuenta-holder">${accountHolder()}</p>
        <button type="button" class="account-btn cuenta-signout">Cerrar sesión</button>
        <p class="account-text">
          Eliminar la cuenta borra del servidor del canal tu cuenta, tus pronósticos y tus alertas, y de este teléfono
          lo que la app guardó. No se puede deshacer.
        </p>
        <button type="button" class="account-btn cuenta-delete">Eliminar cuenta</button>
        ${privacyLink()}
      </div>
    </div>`,
    host,
  );
  context.root.append(host);
  return {};
}

/** "Cerrar sesión" and "Eliminar cuenta" (the privacy link is the app's own row). */
export const taps: PageTaps = {
  rows: [
    {
      mark: '.cuenta-signout',
      event: 'click',
      handler: (event) => {
        // The guard comes first, so a tap it rejects never opens the confirmation dialog.
        if (preventBadClick(event)) return;
        void signOut();
      },
    },
    {
      mark: '.cuenta-delete',
      event: 'click',
      handler: (event) => {
        if (preventBadClick(event)) return;
        void deleteAccount();
      },
    },
  ],
};
