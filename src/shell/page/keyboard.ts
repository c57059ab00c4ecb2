/**
 * Keeps the field being typed, and the button that sends its form, in sight above the phone's
 * keyboard. Where the keyboard resizes the app's view (Android), the page gets shorter; where it
 * covers the view (iOS), only the visual viewport gets shorter. Either way the scroller holding the
 * form gets room under it (`--keyboard-inset`) and is scrolled so that both show.
 */

/** Space kept between what is typed and the keyboard's edge. */
const MARGIN = 12;

const FIELDS = 'input, textarea, select';

/** The bottom of what the user sees, in the layout viewport's coordinates. */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.min(window.innerHeight, viewport.offsetTop + viewport.height) : window.innerHeight;
}

/** Scrolls `scroller` so that the field (and, when both fit, its form's button) shows above the keyboard. */
export function revealField(scroller: HTMLElement, field: Element): void {
  const bottom = visibleBottom();
  scroller.style.setProperty('--keyboard-inset', `${Math.max(0, window.innerHeight - bottom)}px`);
  const frame = scroller.getBoundingClientRect();
  const top = Math.max(frame.top, 0) + MARGIN;
  const limit = Math.min(frame.bottom, bottom) - MARGIN;
  const fieldBox = field.getBoundingClientRect();
  const button = field.closest('form')?.querySelector('button');
  const buttonBox = button?.getBoundingClientRect();
  // The button too, when the field and the button fit in the space left together.
  const wanted =
    buttonBox && buttonBox.bottom - fieldBox.top <= limit - top
      ? Math.max(buttonBox.bottom, fieldBox.bottom)
      : fieldBox.bottom;
  let shift = 0;
  if (wanted > limit) shift = wanted - limit;
  if (fieldBox.top - shift < top) shift = fieldBox.top - top;
  if (shift !== 0) scroller.scrollTop += shift;
}

/**
 * Follows focus and the keyboard inside `scroller` until the returned function is called: a field
 * that takes the focus, and the focused field whenever the view or the visual viewport changes
 * size, are brought into sight.
 */
export function keepFieldsAboveKeyboard(scroller: HTMLElement): () => void {
  const focused = (): Element | null => {
    const active = document.activeElement;
    return active && scroller.contains(active) && active.matches(FIELDS) ? active : null;
  };
  let frame = 0;
  const follow = () => {
    cancelAnimationFrame(frame);
    // After the resize has been laid out.
    frame = requestAnimationFrame(() => {
      const field = focused();
      if (field) revealField(scroller, field);
      else scroller.style.removeProperty('--keyboard-inset');
    });
  };
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.matches(FIELDS)) follow();
  };
  scroller.addEventListener('focusin', onFocus);
  scroller.addEventListener('focusout', follow);
  window.addEventListener('resize', follow);
  window.visualViewport?.addEventListener('resize', follow);
  window.visualViewport?.addEventListener('scroll', follow);
  return () => {
    cancelAnimationFrame(frame);
    scroller.removeEventListener('focusin', onFocus);
    scroller.removeEventListener('focusout', follow);
    window.removeEventListener('resize', follow);
    window.visualViewport?.removeEventListener('resize', follow);
    window.visualViewport?.removeEventListener('scroll', follow);
  };
}
