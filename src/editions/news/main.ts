// The news edition's start page script. Only what the categories request needs comes first: the
// platform's start services and the request options. The script is loaded `async`, so it does not
// wait for the start screen's styles either. At the ready signal the request leaves first, while
// the browser still has a free connection for it; then the rest of the edition (preloaded by the
// start page) runs, and its start-up sequence handles the answer.
import '../../shell/styles/shell.css';
import { startServices } from '../../platform/start.ts';
import { loadEdition } from '../../shell/edition/loadEdition.ts';
import { type BegunRequest, beginGet } from '../../shell/requests/begin.ts';
import { categoriesUrl } from './categoriesUrl.ts';

const services = startServices();
services.lifecycle.onReady(() => {
  const categories = beginGet(categoriesUrl(services.device.platformName()));
  loadEdition<BegunRequest>(document).then(
    (module) => module.startEdition(categories),
    (error: unknown) => console.error('No se pudo cargar la edición de noticias', error),
  );
});
