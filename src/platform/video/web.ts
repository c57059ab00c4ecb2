import { button, element } from '../ui/dom.ts';
import { openModal } from '../ui/modal.ts';
import { webAddress } from '../webAddress.ts';
import type { VideoPlayer } from './contract.ts';

/** Addresses a video element may load: the web's own, resolved against the page. */
function playable(url: string): string | null {
  return webAddress(url, document.baseURI, ['blob:']);
}

/**
 * Full-screen video layer standing in for the phone's native player. Only one plays at a time:
 * playing again replaces the one on screen, and closing stops the download, not just the picture.
 */
export class WebVideoPlayer implements VideoPlayer {
  #close: (() => void) | null = null;

  play(url: string): void {
    this.close();
    const layer = element('div', {
      class: 'plat-layer plat-video-layer',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Video',
    });
    const bar = element('div', { class: 'plat-bar' });
    const closer = button('Cerrar');
    closer.setAttribute('aria-label', 'Cerrar');
    bar.append(closer);
    layer.append(bar);

    const address = playable(String(url ?? ''));
    let video: HTMLVideoElement | null = null;
    if (address === null) {
      console.warn('Dirección de video no válida', url);
      layer.append(element('p', { class: 'plat-video-error', role: 'alert' }, 'No se puede reproducir este video.'));
    } else {
      video = element('video', { class: 'plat-video', controls: '', autoplay: '', playsinline: '' });
      video.addEventListener('error', () => {
        if (!layer.querySelector('.plat-video-error')) {
          layer.append(element('p', { class: 'plat-video-error', role: 'alert' }, 'No se pudo reproducir el video.'));
        }
      });
      video.src = address;
      layer.append(video);
    }

    const release = openModal(layer, closer, () => this.close());
    closer.addEventListener('click', () => this.close());
    this.#close = () => {
      if (video) {
        video.pause();
        // Dropping the source and reloading is what actually ends the network stream.
        video.removeAttribute('src');
        video.load();
      }
      release();
    };
    // Autoplay may be refused (no user gesture); the controls are there to start it by hand.
    const started = video?.play();
    if (started) started.catch(() => {});
  }

  close(): void {
    const close = this.#close;
    this.#close = null;
    close?.();
  }
}
