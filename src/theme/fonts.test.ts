// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const css = readFileSync(fileURLToPath(new URL('./app.css', import.meta.url)), 'utf8');

/** Every @font-face of the app's style sheet: family, declared weight, file. */
function faces(): { family: string; weight: string; file: string }[] {
  const found = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)![1],
    weight: /font-weight:\s*([^;]+);/.exec(body)![1].trim(),
    file: /files\/([^')]+)/.exec(body)![1],
  }));
  // Without this check, a style sheet in which the pattern matches nothing would pass the weight
  // test, because its loop would never run.
  expect(found.length).toBeGreaterThan(0);
  return found;
}

const SUBSETS = ['vietnamese', 'latin-ext', 'latin'];

describe('font faces', () => {
  it('each file is declared at its real weight: regular 400, semibold serving 500 to 900', () => {
    for (const face of faces()) {
      const fileWeight = /-(\d00)-normal/.exec(face.file)![1];
      // The file name stands on both sides only so that a failure report names the face at fault.
      expect([face.file, face.weight]).toEqual([face.file, fileWeight === '400' ? '400' : '500 900']);
    }
  });

  it.each([
    // [family, weights it must answer, by the file weight that answers them]
    ['AppRegular', { '400': '400', '500 900': '600' }],
    ['AppSemibold', { '500 900': '600' }],
  ])('%s answers every subset for each of its weights', (family, expected) => {
    for (const subset of SUBSETS) {
      // The prefix for 'latin' also fits the 'latin-ext' files, so a digit must follow it: the
      // remainder "ext-..." is turned down, while one starting with the weight is kept.
      const mine = faces().filter(
        (f) =>
          f.family === family &&
          f.file.startsWith(`be-vietnam-pro-${subset}-`) &&
          /^\d/.test(f.file.slice(`be-vietnam-pro-${subset}-`.length)),
      );
      // Keyed by declared weight, so a missing or additional weight fails the comparison, whereas
      // two faces with the same weight would collapse into one entry.
      const found = Object.fromEntries(mine.map((f) => [f.weight, /-(\d00)-normal/.exec(f.file)![1]]));
      expect(found).toEqual(expected);
    }
  });
});
