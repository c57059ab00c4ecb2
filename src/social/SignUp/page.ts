import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountForm } from '../forms/mount.ts';
import { accountTaps } from '../forms/taps.ts';
import { signUpLayout } from '../forms/view.ts';

/** The registration page (menu entry "Registro"). */
export function mount(context: PageContext): PageOps {
  return mountForm(context, signUpLayout());
}

/** The form's button. */
export const taps = accountTaps;
