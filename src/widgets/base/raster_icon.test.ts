/*
 * Checks how a set of vector icons is turned into one-colour pictures, and when that is given up.
 * The browser's image, canvas and blob address calls are replaced by fakes that log what is asked
 * of them, so the tests compare sizes and drawing steps, not pixels. Finished sets stay in a map
 * that outlives a call, so that map is emptied before each test, and the replaced globals are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRasterIcons, iconStrip, rasterIcons } from './raster_icon';

interface Drawing {
  size: string;
  calls: string[];
}

/** A browser that can draw off screen: records what is drawn on each canvas. */
function stubCanvas({ decode = () => Promise.resolve(), context = true } = {}) {
  // Filled in the order canvases are constructed: the strip's canvas first, then one per icon.
  const drawings: Drawing[] = [];
  class FakeImage {
    src = '';
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    decode = decode;
  }
  class FakeCanvas {
    private readonly drawing: Drawing;
    constructor(width: number, height: number) {
      this.drawing = { size: `${width}x${height}`, calls: [] };
      drawings.push(this.drawing);
    }
    getContext(kind: string) {
      // Null here sends the drawing code down its early return, before anything is drawn.
      if (!context || kind !== '2d') return null;
      const calls = this.drawing.calls;
      return {
        // Setters log assignments in the same list as the draw calls, so the order is checked too:
        // the mode must change after the strip is drawn and before the fill, or the fill would not
        // be cut to the icons' shapes.
        set globalCompositeOperation(mode: string) {
          calls.push(`mode ${mode}`);
        },
        set fillStyle(color: string) {
          calls.push(`fill ${color}`);
        },
        drawImage: (source: FakeImage | FakeCanvas, ...box: number[]) =>
          calls.push(`draw ${source instanceof FakeImage ? 'strip' : 'canvas'} ${box.join(',')}`),
        fillRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y} ${w}x${h}`),
      };
    }
    convertToBlob = () => Promise.resolve(new Blob(['png'], { type: 'image/png' }));
  }
  const images: FakeImage[] = [];
  vi.stubGlobal(
    'Image',
    class extends FakeImage {
      constructor(width: number, height: number) {
        super(width, height);
        images.push(this);
      }
    },
  );
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  // Restarts with each stub, so the expected addresses begin at 1 in every test.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:icon-${++next}`);
  return { drawings, images };
}

// The refusal cases below share icons, colour and size; without this, a later one would get the
// earlier result without running its own path.
beforeEach(() => forgetRasterIcons());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const A =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M0 0'/></svg>";
const B =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle fill='%23fff' r='2'/></svg>";

describe('rasterIcons', () => {
  it('reads the icons as one picture at the screen density and cuts one picture per icon, once', async () => {
    const { drawings, images } = stubCanvas();
    // 17 × 3 gives squares of 51 pixels, so two icons need a strip of 102 × 51, and the second is
    // cut out from x = 51.
    const first = await rasterIcons([A, B], { color: '#0074BC', size: 17, scale: 3 });
    expect(first).toEqual(['blob:icon-1', 'blob:icon-2']);
    expect(images).toHaveLength(1);
    expect(images[0].src).toBe(iconStrip([A, B], 51));
    expect(drawings).toEqual([
      {
        size: '102x51',
        calls: ['draw strip 0,0,102,51', 'mode source-in', 'fill #0074BC', 'rect 0,0 102x51'],
      },
      { size: '51x51', calls: ['draw canvas 0,0,51,51,0,0,51,51'] },
      { size: '51x51', calls: ['draw canvas 51,0,51,51,0,0,51,51'] },
    ]);
    // The same icons again are the same pictures; another colour is another set.
    expect(await rasterIcons([A, B], { color: '#0074BC', size: 17, scale: 3 })).toBe(first);
    expect(await rasterIcons([A, B], { color: '#062A44', size: 17, scale: 3 })).toEqual([
      'blob:icon-3',
      'blob:icon-4',
    ]);
    // Three calls but two strips read: the repeated call was answered with the very same array.
    expect(images).toHaveLength(2);
  });

  it('puts each icon in its own square of the strip, with its own view box', () => {
    // The markup follows the first comma. The strip turns `%23` into `#` before encoding the
    // whole, so one decoding gives `#fff`; otherwise `%23fff` would remain.
    const strip = decodeURIComponent(iconStrip([A, B], 20)!.split(',').slice(1).join(','));
    expect(strip).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='20'>" +
        "<svg x='0' y='0' width='20' height='20' xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M0 0'/></svg>" +
        "<svg x='20' y='0' width='20' height='20' xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle fill='#fff' r='2'/></svg>" +
        '</svg>',
    );
  });

  it.each([
    ['an icon the browser refuses', () => stubCanvas({ decode: () => Promise.reject(new Error('bad svg')) })],
    ['no 2d drawing context', () => stubCanvas({ context: false })],
    ['no off-screen canvas', () => vi.stubGlobal('OffscreenCanvas', undefined)],
    ['an icon that is not an inline SVG picture', () => stubCanvas(), ['/assets/images/icon.svg']],
  ])('gives no pictures with %s, so the vector icons stay', async (_, setUp, icons = [A, B]) => {
    setUp();
    // Even the rejected decode must resolve to undefined, so callers need no error handling of
    // their own.
    await expect(rasterIcons(icons, { color: '#000', size: 17, scale: 2 })).resolves.toBe(undefined);
  });
});
