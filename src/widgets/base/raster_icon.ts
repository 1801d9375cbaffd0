/**
 * An icon drawn once into a small picture of one colour. A list that shows the same few icons in
 * every row paints a raster picture far more cheaply than an SVG drawn again (as a mask or a
 * background) for each row it mounts while it scrolls.
 *
 * Resolves the picture's address, or undefined where the browser cannot draw one off screen or
 * refuses the icon: the caller keeps its vector form then.
 */
export function rasterIcon(
  svgUrl: string,
  { color, size, scale = globalThis.devicePixelRatio || 1 }: { color: string; size: number; scale?: number },
): Promise<string | undefined> {
  const side = Math.max(1, Math.ceil(size * scale));
  const key = `${color}\n${side}\n${svgUrl}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw(svgUrl, color, side).catch(() => undefined);
    drawn.set(key, picture);
  }
  return picture;
}

// One picture per icon, colour and size for the life of the app: a handful in all.
const drawn = new Map<string, Promise<string | undefined>>();

/** Forgets the pictures drawn so far (tests). */
export function forgetRasterIcons(): void {
  drawn.clear();
}

async function draw(svgUrl: string, color: string, side: number): Promise<string | undefined> {
  if (typeof OffscreenCanvas !== 'function' || typeof Image !== 'function') return undefined;
  const image = new Image(side, side);
  image.src = svgUrl;
  await image.decode();
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, side, side);
  // The icon's shape, filled with the colour.
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = color;
  context.fillRect(0, 0, side, side);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return URL.createObjectURL(blob);
}
