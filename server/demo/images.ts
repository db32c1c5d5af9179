/*
 * Draws the pictures of the demo sites from formulas instead of image files. Each entry of IMAGES
 * pairs a size with a function that gives the colour at a coordinate. demoImage encodes an entry
 * as PNG when its name is first asked for and keeps the bytes for later calls; the base64 form is
 * made from the same bytes. demoImageUrl only builds an address and does not check the name.
 */
import { encodePng, PixelFn, Rgb } from './png';

interface DemoImage {
  width: number;
  height: number;
  pixel: PixelFn;
}

/** A logo: a light disc on a coloured square. */
function badge(background: Rgb, disc: Rgb, size = 96): DemoImage {
  // Coordinates run from 0 to size - 1, so for 96 pixels the centre lies at 47.5, between two
  // pixels, and the radius is 30.72.
  const centre = (size - 1) / 2;
  const radius = size * 0.32;
  return {
    width: size,
    height: size,
    pixel: (x, y) => (Math.hypot(x - centre, y - centre) <= radius ? disc : background),
  };
}

/** A thumbnail: diagonal stripes of two colours. */
function stripes(a: Rgb, b: Rgb, width = 160, height = 100): DemoImage {
  // Bands change every 14 steps of x + y: sums 0 to 13 take the first colour, 14 to 27 the second,
  // 28 the first again.
  return { width, height, pixel: (x, y) => (Math.floor((x + y) / 14) % 2 === 0 ? a : b) };
}

/** A preview picture: sky over a rolling hill line. */
function landscape(sky: Rgb, hill: Rgb, width = 320, height = 160): DemoImage {
  return {
    width,
    height,
    // y grows downwards, so larger values are hill. At height 160 the line swings 19.2 pixels
    // around 99.2.
    pixel: (x, y) => (y > height * 0.62 + Math.sin(x / 23) * height * 0.12 ? hill : sky),
  };
}

/** A square code picture: three corner marks and a deterministic module pattern. */
function codeMatrix(seed: number, modules = 25, scale = 8): DemoImage {
  const bits: boolean[] = [];
  let state = seed;
  for (let i = 0; i < modules * modules; i++) {
    // The product can exceed the exact integer range of a number. The rounding repeats on each
    // run, so a seed keeps its picture, but exact arithmetic would draw another one.
    state = (state * 1103515245 + 12345) % 2147483648;
    bits.push(state % 7 < 3);
  }
  const finder = (mx: number, my: number): boolean | undefined => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = mx - ox;
      const dy = my - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance from the middle of the mark in square rings: 0 and 1 form the dark core, 2 the
        // light gap, 3 the dark border.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2;
      }
    }
    return undefined;
  };
  // Light margin in modules on each side; with the defaults the picture is (25 + 4) * 8 = 232
  // pixels wide.
  const quiet = 2;
  const side = (modules + quiet * 2) * scale;
  return {
    width: side,
    height: side,
    pixel: (x, y) => {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255];
      // The ?? matters: false from finder is a light module of a mark and must stand, while
      // undefined falls through to the pattern.
      const dark = finder(mx, my) ?? bits[my * modules + mx];
      return dark ? [22, 119, 255] : [255, 255, 255];
    },
  };
}

const WHITE: Rgb = [255, 255, 255];

const IMAGES: Record<string, DemoImage> = {
  'logo-trail': badge([92, 140, 81], WHITE),
  'logo-nightcode': badge([44, 62, 80], [241, 196, 15]),
  'logo-qicheng': badge([230, 126, 34], WHITE),
  'logo-shuxiang': badge([142, 68, 173], [250, 240, 255]),
  'logo-qinghe': badge([41, 128, 185], [236, 240, 241]),
  'avatar-tidewatch': badge([0, 132, 255], WHITE, 128),
  'avatar-teahouse': badge([22, 160, 133], [255, 250, 230], 128),
  'collection-oldtown': badge([234, 111, 90], WHITE, 240),
  'hexo-landscape-thumb': landscape([135, 190, 230], [60, 110, 70]),
  'hexo-landscape-logo': badge([60, 110, 70], [220, 240, 250]),
  'hexo-next-thumb': landscape([245, 245, 245], [34, 34, 34]),
  'hexo-next-logo': badge([34, 34, 34], [245, 245, 245]),
  'donate-qrcode': codeMatrix(20180305),
  'thumb-1': stripes([121, 189, 154], [168, 219, 168]),
  'thumb-2': stripes([59, 134, 134], [11, 72, 107]),
  'thumb-3': stripes([249, 205, 173], [252, 157, 154]),
  'thumb-4': stripes([200, 200, 169], [131, 175, 155]),
  'thumb-5': stripes([254, 67, 101], [252, 157, 154]),
  'thumb-6': stripes([69, 173, 168], [157, 224, 173]),
};

/**
 * Callers receive the cached buffer itself, so writing into it would change later answers.
 */
const encoded = new Map<string, Buffer>();

export function demoImageNames(): string[] {
  return Object.keys(IMAGES);
}

/** The PNG bytes of a named demo picture, or undefined for an unknown name. */
export function demoImage(name: string): Buffer | undefined {
  // The own-property check keeps a name such as "constructor" from finding something inherited by
  // the plain object.
  const image = Object.hasOwn(IMAGES, name) ? IMAGES[name] : undefined;
  if (!image) return undefined;
  let png = encoded.get(name);
  if (!png) {
    png = encodePng(image.width, image.height, image.pixel);
    encoded.set(name, png);
  }
  return png;
}

export function demoImageBase64(name: string): string {
  const png = demoImage(name);
  if (!png) throw new Error(`unknown demo image: ${name}`);
  return png.toString('base64');
}

/** Public address of a demo picture. */
export function demoImageUrl(origin: string, name: string): string {
  return `${origin}/demo/img/${name}.png`;
}
