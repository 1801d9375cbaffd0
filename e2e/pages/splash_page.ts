import type { Locator } from 'playwright-core';
import { SplashIds } from '../../src/features/splash/splash_ids';
import { Routes } from '../../src/routes/route_names';
import { Screen } from './screen';

/** The introduction: five slides, swiped. */
export class SplashScreen extends Screen {
  readonly route = Routes.splash;
  static readonly SLIDES = 5;

  get root(): Locator {
    return this.top.getByTestId(SplashIds.page);
  }

  slide(n: number): Locator {
    return this.top.getByTestId(SplashIds.slide(n));
  }

  /** Drags the current slide to the left, as a finger would, and waits for the next one. */
  async swipeLeft(): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the introduction is not on screen');
    const y = box.y + box.height * 0.6;
    const start = box.x + box.width - 60;
    await this.page.mouse.move(start, y);
    await this.page.mouse.down();
    for (let x = start; x >= box.x + 40; x -= 30) await this.page.mouse.move(x, y);
    await this.page.mouse.up();
    await this.page.waitForTimeout(450);
  }
}
