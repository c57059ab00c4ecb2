// The news edition's start page script. Only what the categories request needs comes first: the
// platform's start services and the request options. At the ready signal the request leaves
// first, then the splash's picture; then the rest of the edition (listed by the start page, and
// already on its way when the page came over a network) runs, and its start-up sequence handles
// the answer.
import { startServices } from '../../platform/start.ts';
import { loadEdition } from '../../shell/edition/loadEdition.ts';
import { askForSplashPicture } from '../../shell/edition/splashPicture.ts';
import { type BegunRequest, beginGet } from '../../shell/requests/begin.ts';
import { categoriesUrl } from './categoriesUrl.ts';

const services = startServices();
services.lifecycle.onReady(() => {
  const categories = beginGet(categoriesUrl(services.device.platformName()));
  askForSplashPicture(document);
  loadEdition<BegunRequest>(document).then(
    (module) => module.startEdition(categories),
    (error: unknown) => console.error('No se pudo cargar la edición de noticias', error),
  );
});
