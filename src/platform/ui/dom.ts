import './overlay.css';

let lastId = 0;

/** A document-wide unique id, for aria-labelledby and aria-describedby links. */
export function uniqueId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}

/** An element with attributes and, optionally, text. Text is always set as text, never as markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A plain button labelled with its text. */
export function button(label: string, className = 'plat-button'): HTMLButtonElement {
  return element('button', { type: 'button', class: className }, label);
}

/** Puts a layer on the page; before the body exists (very early calls) on the root element. */
export function mount(layer: HTMLElement): void {
  (document.body ?? document.documentElement).append(layer);
}

/** Any value a caller hands in, as text to show: absent values show as nothing, not "undefined". */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
