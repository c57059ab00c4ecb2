// The tournament edition's start page script. Only what the start-up's reads need comes first: the
// platform's start services, the request options and the list of content files. At the ready
// signal the rest of the edition (listed by the start page) is loaded, the three feeds and the
// content files are asked for at once, and the edition's start-up sequence takes the reads over
// and applies them in its usual order.
import '../../shell/styles/shell.css';
import { startServices } from '../../platform/start.ts';
import { loadEdition } from '../../shell/edition/loadEdition.ts';
import { beginStartReads, type StartReads } from './startReads.ts';

const services = startServices();
services.lifecycle.onReady(() => {
  // The page has asked for the edition's files already, so loading it sends nothing that the
  // reads would queue behind; begun after the reads, its module would wait for all their answers.
  const edition = loadEdition<StartReads>(document);
  const reads = beginStartReads();
  edition.then(
    (module) => module.startEdition(reads),
    (error: unknown) => console.error('No se pudo cargar la edición del torneo', error),
  );
});
