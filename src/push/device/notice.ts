import './notice.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { platform } from '../../platform/index.ts';
import type { TapRow } from '../../shell/taps/taps.ts';
import { notificationPermission } from './permission.ts';
import { enableNotifications } from './registration.ts';

/** Where an alerts screen shows whether notifications reach the phone; empty while they do. */
export function noticeSlot(): TemplateResult {
  return html`<div class="push-notice" role="status"></div>`;
}

/** Turned off by the user in the system, or not allowed yet (never asked, or "Ahora no"). */
type Notice = 'denied' | 'off' | null;

function noticeOf(state: Awaited<ReturnType<typeof notificationPermission>>): Notice {
  if (state === 'granted') return null;
  return state === 'denied' ? 'denied' : 'off';
}

/** How to turn notifications on again, in the words of the phone's own settings. */
function settingsPath(): string {
  const name = String(platform().device.platformName()).toLowerCase();
  return name === 'ios'
    ? 'Para recibirlas, abre Ajustes, entra en Notificaciones, elige esta app y activa «Permitir notificaciones».'
    : 'Para recibirlas, abre los Ajustes del teléfono, entra en Aplicaciones, elige esta app y activa «Notificaciones».';
}

function noticeView(notice: Notice): TemplateResult | typeof nothing {
  if (notice === 'denied') {
    return html`<p class="push-notice-text"><strong>Las notificaciones están desactivadas en este teléfono.</strong>
      ${settingsPath()}</p>`;
  }
  if (notice === 'off') {
    return html`<p class="push-notice-text">Las notificaciones no están activadas: sin ellas no llegan estas alertas.</p>
      <button type="button" class="push-enable">Activar notificaciones</button>`;
  }
  return nothing;
}

/** Fills the screen's notice slot (if any) with what the permission is now. */
export async function showPushNotice(container: ParentNode | null): Promise<void> {
  const notice = noticeOf(await notificationPermission());
  const slot = container?.querySelector<HTMLElement>('.push-notice');
  if (slot?.isConnected) render(noticeView(notice), slot);
}

/** "Activar notificaciones": a row of the tap table of every screen with the notice. */
export const pushNoticeTap: TapRow = {
  mark: '.push-notice .push-enable',
  event: 'click',
  handler: (_event, button) => {
    const slot = button.closest('.push-notice');
    (button as HTMLButtonElement).disabled = true;
    void enableNotifications().finally(() => void settle(slot?.parentElement ?? null));
  },
};

/** The system's prompt answers some time after the registration asked it: look again until it has. */
async function settle(container: ParentNode | null): Promise<void> {
  for (let tries = 0; tries < SETTLE_TRIES; tries++) {
    if ((await notificationPermission()) !== 'prompt') break;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_STEP_MS));
  }
  await showPushNotice(container);
}

const SETTLE_TRIES = 20;
const SETTLE_STEP_MS = 500;
