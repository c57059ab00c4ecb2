// The tournament edition's start page script. Only what the start-up's reads need comes first: the
// platform's start services, the request options and the list of content files. At the ready
// signal the three feeds and the content files are asked for at once; then the rest of the edition
// (listed by the start page) runs, and its start-up sequence takes the reads over and applies them
// in its usual order.
import '../../shell/styles/shell.css';
import { startServices } from '../../platform/start.ts';
import { loadEdition } from '../../shell/edition/loadEdition.ts';
import { beginStartReads, type StartReads } from './startReads.ts';

const services = startServices();
services.lifecycle.onReady(() => {
  const reads = beginStartReads();
  loadEdition<StartReads>(document).then(
    (module) => module.startEdition(reads),
    (error: unknown) => console.error('No se pudo cargar la edición del torneo', error),
  );
});
