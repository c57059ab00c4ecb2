/**
 * Writes the AVIF and WebP files of a picture set (src/shell/page/pictureSets.ts) from a drawing
 * of its art at each size: by the generators, never at run time. The encoder is sharp's.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import {
  PICTURE_DENSITIES,
  PICTURE_FORMATS,
  type PictureFormat,
  type PictureSet,
  pictureFile,
} from '../src/shell/page/pictureSets.ts';

/** Straight-alpha RGBA pixels of one drawing. */
export interface Drawing {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Encoder settings: the art is flat colour and text, where these keep edges clean. */
function encode(image: Sharp, format: PictureFormat): Promise<Buffer> {
  return format.extension === 'avif'
    ? image.avif({ quality: 60, effort: 6, chromaSubsampling: '4:4:4' }).toBuffer()
    : image.webp({ quality: 82, effort: 6, smartSubsample: true }).toBuffer();
}

/**
 * Draws the set at each of its sizes and writes its files under `publicDir`. `draw` gets the
 * width in pixels: the size itself for a set by width, the fallback's width times the pixel ratio
 * for a set by pixel ratio (`baseWidth`).
 */
export async function writePictureSet(
  set: PictureSet,
  publicDir: string,
  draw: (width: number) => Drawing | Promise<Drawing>,
  baseWidth?: number,
): Promise<void> {
  const sizes = set.widths ?? PICTURE_DENSITIES;
  for (const size of sizes) {
    const width = set.widths ? size : (baseWidth ?? 0) * size;
    if (width <= 0) throw new Error(`${set.fallback}: falta el ancho de la imagen 1×`);
    const drawing = await draw(width);
    const image = () =>
      sharp(Buffer.from(drawing.rgba.buffer, drawing.rgba.byteOffset, drawing.rgba.byteLength), {
        raw: { width: drawing.width, height: drawing.height, channels: 4 },
      });
    for (const format of PICTURE_FORMATS) {
      const file = join(publicDir, pictureFile(set, size, format));
      mkdirSync(dirname(file), { recursive: true });
      const data = await encode(image(), format);
      writeFileSync(file, data);
      console.log(
        `${relative(join(publicDir, '..'), file)}  ${drawing.width}×${drawing.height}  ${(data.length / 1024).toFixed(1)} KB`,
      );
    }
  }
}
