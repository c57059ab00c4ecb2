/**
 * Elements whose content is not text for a reader: code, styles, inert templates, frames and
 * plug-ins, fallbacks of media the view does not play, foreign markup (SVG, MathML) and texts the
 * parser keeps raw. Every sanitiser path drops them with all they hold; every other element the
 * lists of `markupPolicy.ts` do not allow gives up only its tags and keeps its text.
 */
export const UNREAD_ELEMENTS: readonly string[] = [
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'title',
  'xmp',
  'plaintext',
];
