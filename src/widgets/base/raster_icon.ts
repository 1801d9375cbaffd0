/**
 * Icons drawn once into small pictures of one colour. A list that shows the same few icons in
 * every row paints a raster picture far more cheaply than an SVG drawn again (as a mask or a
 * background) for each row it mounts while it scrolls. The icons are read as one SVG picture:
 * the browser makes a document for each SVG picture it reads, and that, not the drawing, is
 * the cost.
 *
 * Resolves the pictures' addresses, in order, or undefined where the browser cannot draw off
 * screen or refuses an icon, or an icon is not an inline SVG picture: the caller keeps the
 * vector form then.
 */
export function rasterIcons(
  svgUrls: readonly string[],
  { color, size, scale = globalThis.devicePixelRatio || 1 }: { color: string; size: number; scale?: number },
): Promise<readonly string[] | undefined> {
  const side = Math.max(1, Math.ceil(size * scale));
  const key = `${color}\n${side}\n${svgUrls.join('\n')}`;
  let pictures = drawn.get(key);
  if (!pictures) {
    pictures = draw(svgUrls, color, side).catch(() => undefined);
    drawn.set(key, pictures);
  }
  return pictures;
}

// One set of pictures per icon set, colour and size for the life of the app: a handful in all.
const drawn = new Map<string, Promise<readonly string[] | undefined>>();

/** Forgets the pictures drawn so far (tests). */
export function forgetRasterIcons(): void {
  drawn.clear();
}

const INLINE_SVG = /^data:image\/svg\+xml(?:;utf8|;charset=utf-8)?,(<svg\s[\s\S]*<\/svg>)$/;

/** The icons side by side in one SVG picture, each in a square of `side` pixels. */
export function iconStrip(svgUrls: readonly string[], side: number): string | undefined {
  const icons: string[] = [];
  for (const [index, url] of svgUrls.entries()) {
    const markup = INLINE_SVG.exec(url)?.[1];
    if (markup === undefined) return undefined;
    // Only `#` is escaped in the app's icon addresses.
    const icon = markup.replace(/%23/g, '#');
    icons.push(`<svg x='${index * side}' y='0' width='${side}' height='${side}' ${icon.slice(5)}`);
  }
  const strip =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${svgUrls.length * side}' height='${side}'>` +
    `${icons.join('')}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(strip)}`;
}

async function draw(svgUrls: readonly string[], color: string, side: number): Promise<string[] | undefined> {
  if (typeof OffscreenCanvas !== 'function' || typeof Image !== 'function') return undefined;
  const strip = iconStrip(svgUrls, side);
  if (strip === undefined || svgUrls.length === 0) return undefined;
  const width = svgUrls.length * side;
  const image = new Image(width, side);
  image.src = strip;
  await image.decode();
  const canvas = new OffscreenCanvas(width, side);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, width, side);
  // The icons' shapes, filled with the colour.
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = color;
  context.fillRect(0, 0, width, side);
  return Promise.all(
    svgUrls.map(async (_, index) => {
      const one = new OffscreenCanvas(side, side);
      const oneContext = one.getContext('2d');
      if (!oneContext) throw new Error('no 2d context');
      oneContext.drawImage(canvas, index * side, 0, side, side, 0, 0, side, side);
      return URL.createObjectURL(await one.convertToBlob({ type: 'image/png' }));
    }),
  );
}
