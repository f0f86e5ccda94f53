import sharp from 'sharp';
import { wordsAsOutlines } from './words';

export type Still = 'png' | 'jpeg';

export interface Frame {
  svg: string;
  /** How long the frame stays, in milliseconds (GIF keeps hundredths of a second). */
  delay: number;
}

const JPEG_QUALITY = 88;

async function pixels(svg: string) {
  const { data, info } = await sharp(Buffer.from(wordsAsOutlines(svg)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const isOpaque = (rgba: Buffer) => {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
};

/**
 * Renders SVG text at its own pixel size to PNG or JPEG. With `palette` a PNG keeps 256 colours,
 * dithered, which a smooth gradient survives at about half the bytes.
 */
export async function render(
  svg: string,
  format: Still = 'png',
  { palette = false }: { palette?: boolean } = {},
): Promise<Buffer> {
  const { data, width, height } = await pixels(svg);
  const image = sharp(data, { raw: { width, height, channels: 4 } });
  if (format === 'jpeg') {
    return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: JPEG_QUALITY }).toBuffer();
  }
  // Opaque pictures are stored without an alpha channel to keep them small.
  return (isOpaque(data) ? image.removeAlpha() : image)
    .png(palette ? { palette: true, colours: 256, dither: 1, effort: 10 } : { compressionLevel: 9 })
    .toBuffer();
}

function hexColour(code: string): [number, number, number] {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * GIF has no partial transparency: a pixel is either fully shown or not at all. Edge pixels are
 * blended onto the colour the picture will stand on, so its anti-aliased edges stay smooth
 * there, and only clear pixels become transparent.
 */
function matte(rgba: Buffer, colour: string) {
  const [r, g, b] = hexColour(colour);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]! / 255;
    if (a < 0.02) {
      rgba.fill(0, i, i + 4);
      continue;
    }
    rgba[i] = Math.round(rgba[i]! * a + r * (1 - a));
    rgba[i + 1] = Math.round(rgba[i + 1]! * a + g * (1 - a));
    rgba[i + 2] = Math.round(rgba[i + 2]! * a + b * (1 - a));
    rgba[i + 3] = 255;
  }
}

/**
 * Renders frames of the same size to an endlessly looping animated GIF. With `matte`, clear parts
 * of the frames stay transparent and edges are blended onto that colour.
 */
export async function renderAnimation(
  frames: readonly Frame[],
  { matte: matteColour }: { matte?: string } = {},
): Promise<Buffer> {
  const rendered = await Promise.all(frames.map((f) => pixels(f.svg)));
  const { width, height } = rendered[0]!;
  if (rendered.some((f) => f.width !== width || f.height !== height)) {
    throw new Error('Animation frames differ in size');
  }
  if (matteColour) for (const f of rendered) matte(f.data, matteColour);
  return (
    sharp(
      rendered.map((f) => f.data),
      { raw: { width, height, channels: 4 }, join: { animated: true } },
    )
      // Each frame gets its own palette: with a shared one, colours that first appear late (the
      // check mark's growing disc) would be swapped for a near colour of the first frame.
      .gif({ delay: frames.map((f) => f.delay), loop: 0, dither: 0, interPaletteMaxError: 0 })
      .toBuffer()
  );
}
