// Test-only page: the browser tests drive the platform layer through window.__platform.
import { createWebPlatform } from '../../../src/platform/web.ts';
import pictureUrl from './picture.svg?no-inline';

const harness = window as unknown as Record<string, unknown>;
harness.__platform = createWebPlatform();
/** A same-origin picture, as an absolute address, for the image cache test. */
harness.__picture = new URL(pictureUrl, location.href).href;
document.documentElement.dataset.harness = 'listo';
