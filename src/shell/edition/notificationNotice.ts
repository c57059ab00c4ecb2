import './notificationNotice.css';

/**
 * The in-app notice of a notification that arrived while the app is open: its text, "Ver", which
 * opens what it announces, and "Cerrar". One notice at a time: a newer one takes its place (the
 * older stays in the phone's notification list). Everything shown is set as text.
 */
let current: { element: HTMLElement; id?: string } | null = null;

/** Shows the notice; `open` runs on "Ver". */
export function showNotificationNotice(text: string, open: () => void, id?: string): void {
  dismissNotificationNotice();
  const notice = document.createElement('div');
  notice.className = 'push-arrival';
  notice.setAttribute('role', 'status');
  const message = document.createElement('p');
  message.className = 'push-arrival-text';
  message.textContent = text;
  const actions = document.createElement('div');
  actions.className = 'push-arrival-actions';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'push-arrival-close';
  close.textContent = 'Cerrar';
  const view = document.createElement('button');
  view.type = 'button';
  view.className = 'push-arrival-open';
  view.textContent = 'Ver';
  actions.append(close, view);
  notice.append(message, actions);
  const entry = { element: notice, id };
  close.addEventListener('click', () => {
    if (current === entry) dismissNotificationNotice();
  });
  view.addEventListener('click', () => {
    if (current === entry) dismissNotificationNotice();
    open();
  });
  current = entry;
  document.body.append(notice);
}

/** Removes the notice (only the one of this notification, when an id is given). */
export function dismissNotificationNotice(id?: string): void {
  if (current === null || (id !== undefined && current.id !== id)) return;
  current.element.remove();
  current = null;
}
