// The news edition's start page script. Only what the categories request needs comes first (the
// platform, the request layer and the start screen's styles). At the ready signal the request
// leaves first, while the browser still has a free connection for it; then the rest of the edition
// loads while the request is on its way, and its start-up sequence handles the answer.
import '../../shell/styles/shell.css';
import { platform } from '../../platform/index.ts';
import { sendEarlyCategories } from './earlyCategories.ts';

platform().lifecycle.onReady(() => {
  sendEarlyCategories();
  import('./edition.ts').then(
    (module) => module.startEdition(),
    (error: unknown) => console.error('No se pudo cargar la edición de noticias', error),
  );
});
