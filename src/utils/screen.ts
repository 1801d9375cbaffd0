/** Below this height, in CSS pixels, the compact layouts are used. */
export const SMALL_SCREEN_HEIGHT = 550;

export function isSmallScreenHeight(height: number): boolean {
  return height < SMALL_SCREEN_HEIGHT;
}
