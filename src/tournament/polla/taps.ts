import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { shownPool } from './controller.ts';

function sideOf(element: HTMLElement): 'a' | 'b' {
  return element.dataset.side === 'b' ? 'b' : 'a';
}

/** A touch end whose default is cancelled so the touch's own click does not act a second time. */
function everyTap(event: Event): void {
  if (event.cancelable) event.preventDefault();
}

function add(event: Event, element: HTMLElement): void {
  everyTap(event);
  shownPool()?.change(element.dataset.key ?? '', sideOf(element), 1);
}

function sub(event: Event, element: HTMLElement): void {
  everyTap(event);
  shownPool()?.change(element.dataset.key ?? '', sideOf(element), -1);
}

function open(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  shownPool()?.openBox(element.dataset.key ?? '', sideOf(element));
}

/**
 * The pool's rows of the tap table. "+", "-" and the footer act on every tap, however fast; flags,
 * goal boxes and the rest of a group pass the 500 ms guard.
 */
export const poolTaps: PageTaps = {
  rows: [
    { mark: '.polla-page .add', event: 'touchend', handler: add },
    { mark: '.polla-page .sub', event: 'touchend', handler: sub },
    // A mouse click on "+" or "-" must not reach the group's row below.
    { mark: '.polla-page .add', event: 'click', handler: add },
    { mark: '.polla-page .sub', event: 'click', handler: sub },
    {
      mark: '.polla-footer .back',
      event: 'touchend',
      handler: (event) => {
        everyTap(event);
        shownPool()?.back();
      },
    },
    {
      mark: '.polla-footer .next',
      event: 'touchend',
      handler: (event) => {
        everyTap(event);
        shownPool()?.next();
      },
    },
    {
      mark: '.polla-footer .save',
      event: 'touchend',
      handler: (event) => {
        everyTap(event);
        shownPool()?.save();
      },
    },
    { mark: '.polla-page .flag', event: 'click', handler: open },
    { mark: '.polla-page .goal', event: 'click', handler: open },
    {
      mark: '.polla-page .group',
      event: 'click',
      handler: (event) => {
        if (!preventBadClick(event)) shownPool()?.closeBox();
      },
    },
  ],
};
