import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRasterIcons, rasterIcon } from './raster_icon';

interface Drawing {
  side: number;
  calls: string[];
}

/** A browser that can draw off screen: records what is drawn on each canvas. */
function stubCanvas({ decode = () => Promise.resolve(), context = true } = {}) {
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
      expect(width).toBe(height);
      this.drawing = { side: width, calls: [] };
      drawings.push(this.drawing);
    }
    getContext(kind: string) {
      if (!context || kind !== '2d') return null;
      const calls = this.drawing.calls;
      return {
        set globalCompositeOperation(mode: string) {
          calls.push(`mode ${mode}`);
        },
        set fillStyle(color: string) {
          calls.push(`fill ${color}`);
        },
        drawImage: (image: FakeImage, x: number, y: number, w: number, h: number) =>
          calls.push(`draw ${image.src} ${x},${y} ${w}x${h}`),
        fillRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y} ${w}x${h}`),
      };
    }
    convertToBlob = () => Promise.resolve(new Blob(['png'], { type: 'image/png' }));
  }
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:icon-${++next}`);
  return drawings;
}

beforeEach(() => forgetRasterIcons());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('rasterIcon', () => {
  it('draws the icon at the screen density and fills its shape with the colour, once', async () => {
    const drawings = stubCanvas();
    const first = await rasterIcon('data:image/svg+xml,a', { color: '#0074BC', size: 17, scale: 3 });
    expect(first).toBe('blob:icon-1');
    expect(drawings).toEqual([
      {
        side: 51,
        calls: ['draw data:image/svg+xml,a 0,0 51x51', 'mode source-in', 'fill #0074BC', 'rect 0,0 51x51'],
      },
    ]);
    // The same icon again is the same picture; another colour is another one.
    expect(await rasterIcon('data:image/svg+xml,a', { color: '#0074BC', size: 17, scale: 3 })).toBe(first);
    expect(await rasterIcon('data:image/svg+xml,a', { color: '#062A44', size: 17, scale: 3 })).toBe(
      'blob:icon-2',
    );
    expect(drawings).toHaveLength(2);
  });

  it.each([
    ['an icon the browser refuses', () => stubCanvas({ decode: () => Promise.reject(new Error('bad svg')) })],
    ['no 2d drawing context', () => stubCanvas({ context: false })],
    ['no off-screen canvas', () => vi.stubGlobal('OffscreenCanvas', undefined)],
  ])('gives no picture with %s, so the vector icon stays', async (_, setUp) => {
    setUp();
    await expect(rasterIcon('data:image/svg+xml,b', { color: '#000', size: 17, scale: 2 })).resolves.toBe(
      undefined,
    );
  });
});
