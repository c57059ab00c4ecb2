/**
 * What the phone's Back closes before the app's own back rules: the layers shown over the app
 * (dialogs, sheets, a spinner that can be cancelled), newest last. Kept apart from the layers'
 * code, so the start's lifecycle can ask without loading them.
 */
const layers: (() => void)[] = [];

/** Adds a layer that Back closes with `onBack`; returns the function that takes it off again. */
export function addBackLayer(onBack: () => void): () => void {
  const entry = () => onBack();
  layers.push(entry);
  return () => {
    const index = layers.indexOf(entry);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Closes the topmost layer; false when none is open (the app's back rules run then). */
export function closeTopLayer(): boolean {
  const top = layers.at(-1);
  if (!top) return false;
  try {
    top();
  } catch (error) {
    console.error('Error al cerrar la capa superior', error);
  }
  return true;
}
