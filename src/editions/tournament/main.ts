// The tournament edition's start page script. Only what the start-up's reads need comes first: the
// platform's start services, the request options and the list of content files. At the ready
// signal the three feeds are asked for, the rest of the edition (listed by the start page) is
// loaded, then the content files are asked for, and the edition's start-up sequence takes the
// reads over and applies them in its usual order.
import { startServices } from '../../platform/start.ts';
import { loadEdition } from '../../shell/edition/loadEdition.ts';
import { beginContentReads, beginStartFeeds, type StartReads } from './startReads.ts';

const services = startServices();
services.lifecycle.onReady(() => {
  // The feeds' answers come last, over the network: they leave first.
  const feeds = beginStartFeeds();
  // The page has asked for the edition's files already, so loading it sends nothing that the
  // reads would queue behind; begun after the content files, its module would wait for all their
  // answers, which come at once from the app's own files.
  const edition = loadEdition<StartReads>(document);
  const reads: StartReads = { feeds, files: beginContentReads() };
  edition.then(
    (module) => module.startEdition(reads),
    (error: unknown) => console.error('No se pudo cargar la edición del torneo', error),
  );
});
