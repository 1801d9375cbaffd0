// Draws the card rows' figure icons as pictures, once per theme colour, into public/:
//   npx tsx scripts/draw_pack_icons.mjs
// Run it again when an icon or a theme's primary colour changes (a unit test compares the
// pictures with the colours). Uses the Chromium the journeys use.
/* global Buffer, document, Image */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import {
  FIGURE_KINDS,
  FIGURE_PICTURE_SIZE,
  FIGURE_PICTURE_THEMES,
  figurePicture,
  vectorFigureIcon,
} from '../src/features/card/card_pack/figure_icons.ts';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [theme, color] of Object.entries(FIGURE_PICTURE_THEMES)) {
    for (const kind of FIGURE_KINDS) {
      const png = await page.evaluate(
        async ({ svg, side }) => {
          const image = new Image(side, side);
          image.src = svg;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          canvas.getContext('2d').drawImage(image, 0, 0, side, side);
          return canvas.toDataURL('image/png');
        },
        { svg: vectorFigureIcon(kind, color), side: FIGURE_PICTURE_SIZE },
      );
      const file = join(publicDir, figurePicture(kind, theme));
      writeFileSync(file, Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'));
      console.log(`drew ${file}`);
    }
  }
} finally {
  await browser.close();
}
