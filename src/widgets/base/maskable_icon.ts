/**
 * An outline icon (an `ionicons/icons` picture) made fit to be drawn as a CSS mask. The outline
 * icons get their look from the icon element's style sheet (no fill, a 32-unit stroke in the
 * text colour), which a picture used as an image cannot see: drawn as a mask as they are, their
 * shapes come out filled. Here the same look is written into the picture itself. Other assets
 * (files of the app) are returned as they are.
 */
export function maskableIcon(icon: string): string {
  if (!icon.startsWith('data:image/svg+xml')) return icon;
  const cached = MASKS.get(icon);
  if (cached !== undefined) return cached;
  const mask = icon
    .replace("class='ionicon'", "fill='black' stroke='black'")
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
    .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none'")
    // `#` would end the address early inside `url()`.
    .replace(/#/g, '%23');
  MASKS.set(icon, mask);
  return mask;
}

const MASKS = new Map<string, string>();
