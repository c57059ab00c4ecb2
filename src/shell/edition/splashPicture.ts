/**
 * The splash's picture, when the start page leaves it to the start script (`<img data-src>`):
 * where the app's files are on the device, every file the page asks for early is handled on the
 * main thread before its start script can run, and the picture would hold the first request back.
 * The first frame waits for the start script anyway (`blocking="render"`), so the picture, asked
 * for right after that request, comes with it or a frame later. Over a network the page has asked
 * for it already (`scripts/startPage.ts`), and this finds it there.
 */
export function askForSplashPicture(doc: Document): void {
  // A picture's sources first: the image then picks among them as soon as it has an address.
  for (const source of doc.querySelectorAll<HTMLSourceElement>('#splash source[data-srcset]')) {
    source.srcset = source.dataset.srcset ?? '';
    source.removeAttribute('data-srcset');
  }
  for (const picture of doc.querySelectorAll<HTMLImageElement>('#splash img[data-src]')) {
    const address = picture.dataset.src ?? '';
    picture.removeAttribute('data-src');
    if (address) picture.src = address;
  }
}
