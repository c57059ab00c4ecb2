import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountForm } from '../forms/mount.ts';
import { accountTaps } from '../forms/taps.ts';
import { signInLayout } from '../forms/view.ts';

/** The sign-in page (menu entry "Ingresar"). */
export function mount(context: PageContext): PageOps {
  return mountForm(context, signInLayout());
}

/** The form's button. */
export const taps = accountTaps;
