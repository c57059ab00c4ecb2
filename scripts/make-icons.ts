/**
 * Writes src/shell/styles/icons.css: every icon class the app puts on an element, drawn from the
 * bootstrap-icons SVGs; src/shell/styles/icons-start.css: only the classes the news edition's
 * header shows before its first cards (its menu rests closed and unstyled at start), which it
 * loads with its first page while the full set follows once the first cards are up; and
 * src/shell/styles/icons-detail.css: the header's classes of an open news detail, which come with
 * the detail's code, so a detail opened before the full set has arrived still shows them.
 *
 *   npx tsx scripts/make-icons.ts
 *
 * Each glyph is an SVG data URL used as a mask over `currentColor`, so icons take the text colour
 * of their element, and the first screen fetches no font or sprite. Pictures used by several
 * classes are written once, for a selector list.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules/bootstrap-icons');
export const cssPath = join(root, 'src/shell/styles/icons.css');
export const startCssPath = join(root, 'src/shell/styles/icons-start.css');
export const detailCssPath = join(root, 'src/shell/styles/icons-detail.css');

export interface IconRule {
  /** The class the markup uses. */
  className: string;
  /** File name (without .svg) in bootstrap-icons/icons. */
  icon: string;
  /**
   * Drawn in the news edition before the full set may have arrived, and so also written to the
   * sheet that comes earlier: `start` (the header at start, icons-start.css) or `detail` (the
   * header of an open detail, icons-detail.css).
   */
  early?: 'start' | 'detail';
}

export const iconRules: readonly IconRule[] = [
  // header and shell
  { className: 'icon-menuhome', icon: 'list', early: 'start' },
  { className: 'icon-back', icon: 'chevron-left', early: 'detail' },
  { className: 'icon-tv', icon: 'tv', early: 'start' },
  { className: 'icon-share', icon: 'share', early: 'detail' },
  { className: 'icon-flechaazul', icon: 'chevron-right' },
  { className: 'icon-alertas', icon: 'bell' },
  { className: 'icon-ok', icon: 'check-circle' },
  // news categories, by the cssClass the category feed sends
  { className: 'icon-futbol', icon: 'circle-half' },
  { className: 'icon-baloncesto', icon: 'dribbble' },
  { className: 'icon-tenis', icon: 'record-circle' },
  { className: 'icon-motor', icon: 'speedometer2' },
  { className: 'icon-beisbol', icon: 'diamond' },
  { className: 'icon-boxeo', icon: 'lightning' },
  { className: 'icon-golf', icon: 'flag' },
  { className: 'icon-mas-deportes', icon: 'trophy' },
  { className: 'icon-general', icon: 'newspaper' },
  // tournament edition
  { className: 'icon-home', icon: 'house' },
  { className: 'icon-calendario', icon: 'calendar3' },
  { className: 'icon-resultados', icon: 'list-ol' },
  { className: 'icon-minuto', icon: 'stopwatch' },
  { className: 'icon-goles', icon: 'bullseye' },
  { className: 'icon-llaves', icon: 'diagram-3' },
  { className: 'icon-polla', icon: 'ticket-perforated' },
  { className: 'icon-polla-back', icon: 'arrow-left-circle' },
  { className: 'icon-polla-forward', icon: 'arrow-right-circle' },
  { className: 'icon-ranking', icon: 'bar-chart' },
  { className: 'icon-video', icon: 'camera-video' },
  { className: 'icon-estadios', icon: 'building' },
  { className: 'icon-equipos', icon: 'people' },
  { className: 'icon-leyendas', icon: 'star' },
  { className: 'icon-historia', icon: 'book' },
  { className: 'icon-noticias', icon: 'newspaper' },
  { className: 'icon-ingresar', icon: 'box-arrow-in-right' },
  { className: 'icon-registro', icon: 'person-plus' },
  { className: 'icon-facebook', icon: 'facebook' },
  // the tournament menu, front page and its screens
  { className: 'icon-home_menu', icon: 'house-door' },
  { className: 'icon-goles_menu', icon: 'bullseye' },
  { className: 'icon-noticias_menu', icon: 'newspaper' },
  { className: 'icon-clasificacion', icon: 'diagram-3' },
  { className: 'icon-polla_menu', icon: 'ticket-perforated' },
  { className: 'icon-pronosticos_menu', icon: 'graph-up-arrow' },
  { className: 'icon-polemicas_menu', icon: 'chat-square-quote' },
  { className: 'icon-estadios_menu', icon: 'building' },
  { className: 'icon-equipo', icon: 'people' },
  { className: 'icon-biografia_menu', icon: 'person-badge' },
  { className: 'icon-historia_menu', icon: 'book' },
  { className: 'icon-lupa', icon: 'search' },
  // match centre
  { className: 'icon-minutoaminuto', icon: 'stopwatch' },
  { className: 'icon-fechas', icon: 'calendar-week' },
  { className: 'icon-paises', icon: 'globe-americas' },
  { className: 'icon-fases', icon: 'diagram-3' },
  // older markup written for the glyphicon set
  { className: 'glyphicon-check', icon: 'check-square' },
  { className: 'glyphicon-unchecked', icon: 'square' },
  { className: 'glyphicon-ok', icon: 'check-lg' },
  { className: 'glyphicon-star', icon: 'star-fill' },
  { className: 'glyphicon-star-empty', icon: 'star' },
  { className: 'glyphicon-chevron-left', icon: 'chevron-left' },
  { className: 'glyphicon-chevron-right', icon: 'chevron-right' },
  { className: 'glyphicon-remove', icon: 'x-lg' },
  { className: 'glyphicon-play', icon: 'play-fill' },
  { className: 'glyphicon-time', icon: 'clock' },
  { className: 'glyphicon-cloud-download', icon: 'cloud-download' },
  { className: 'glyphicon-cloud-upload', icon: 'cloud-upload' },
  { className: 'glyphicon-facetime-video', icon: 'camera-video' },
];

/** The custom property that carries each class's picture into the shared mask declaration. */
export const maskProperty = '--icon-mask';

export function iconFile(icon: string): string {
  return join(packageDir, 'icons', `${icon}.svg`);
}

/**
 * Shrinks an icon for a data URL: drops the attributes a mask ignores (a mask reads only coverage,
 * so the default black fill is as good as currentColor) and folds the whitespace.
 */
export function minifySvg(svg: string): string {
  return svg
    .replace(/\s+(class|fill)="[^"]*"/g, (match, name: string, offset: number) => {
      // only on the root element: a path's fill="none" or fill-rule must stay
      return name === 'class' || offset < svg.indexOf('>') ? '' : match;
    })
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/"/g, "'")
    .trim();
}

/** Percent-encodes what a CSS url("data:…") may not carry literally; the rest stays readable. */
export function encodeSvg(svg: string): string {
  return svg.replace(
    /[%#<>"{}|\\^`[\]\t\n\r]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

function licenceNote(): string {
  const pkg = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const copyright = readFileSync(join(packageDir, 'LICENSE'), 'utf8')
    .split('\n')
    .find((line) => line.startsWith('Copyright'));
  return [
    '/*',
    ` * Icons from bootstrap-icons ${pkg.version}, MIT licence.`,
    ` * ${copyright ?? 'Copyright The Bootstrap Authors'}`,
    ' * Generated by scripts/make-icons.ts from the table there; edit that and run it again.',
    ' */',
  ].join('\n');
}

const before = (className: string): string => `.${className}::before`;

/** The rules of the news edition's first screen. */
export const startRules: readonly IconRule[] = iconRules.filter((rule) => rule.early === 'start');

/** The rules of the news detail's header. */
export const detailRules: readonly IconRule[] = iconRules.filter((rule) => rule.early === 'detail');

export interface BuildOptions {
  /** Reads an icon's SVG by its file name. */
  readIcon?: (icon: string) => string;
  /**
   * Adds the rules that draw no picture (the glyphicon base, the menu arrow's colour): they change
   * nothing on an element whose picture has not arrived, so only the full sheet needs them.
   */
  baseRules?: boolean;
}

export function buildCss(
  rules: readonly IconRule[] = iconRules,
  { readIcon = (icon) => readFileSync(iconFile(icon), 'utf8'), baseRules = true }: BuildOptions = {},
): string {
  const byIcon = new Map<string, string[]>();
  for (const rule of rules) byIcon.set(rule.icon, [...(byIcon.get(rule.icon) ?? []), rule.className]);

  const shared = [
    `${rules.map((rule) => before(rule.className)).join(',\n')} {`,
    '  content: "";',
    '  display: inline-block;',
    '  width: 1em;',
    '  height: 1em;',
    '  vertical-align: -0.125em;',
    '  background-color: currentColor;',
    `  -webkit-mask: var(${maskProperty}) center / contain no-repeat;`,
    `  mask: var(${maskProperty}) center / contain no-repeat;`,
    '}',
  ].join('\n');

  // The glyphicon class only marks the element; the picture comes from its glyphicon-* partner.
  const glyphiconBase = ['.glyphicon {', '  display: inline-block;', '  line-height: 1;', '  font-style: normal;', '}'];
  const arrow = ['.icon-flechaazul {', '  color: #1e6fd9;', '}'];

  const pictures = [...byIcon].map(([icon, classes]) => {
    const url = `url("data:image/svg+xml,${encodeSvg(minifySvg(readIcon(icon)))}")`;
    return `${classes.map(before).join(',\n')} {\n  ${maskProperty}: ${url};\n}`;
  });

  const base = baseRules ? [glyphiconBase.join('\n'), arrow.join('\n')] : [];
  return `${[licenceNote(), shared, ...base, ...pictures].join('\n\n')}\n`;
}

function main(): void {
  for (const [path, rules, baseRules] of [
    [cssPath, iconRules, true],
    [startCssPath, startRules, false],
    [detailCssPath, detailRules, false],
  ] as const) {
    const css = buildCss(rules, { baseRules });
    writeFileSync(path, css);
    console.log(`${path}: ${rules.length} classes, ${(css.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
