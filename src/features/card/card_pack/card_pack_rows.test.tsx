/*
 * Renders the card rows for one pack put straight into a real controller's list, then reads the
 * DOM they produce. It checks that a figure is a single element with its text already formatted,
 * and that an icon's picture comes from a CSS custom property on the rows' container.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { CardPackController } from './card_pack_controller';
import { CardPackIds } from './card_pack_ids';
import { CardPackRows } from './card_pack_page';
import { CardPackResponse } from './card_pack_response';

describe('CardPackRows', () => {
  it('shows each figure as one element, the icons set once above the rows', async () => {
    const controller = new CardPackController();
    // The list is observable state, so it is changed inside an action, and before the render.
    runInAction(() =>
      controller.listCardPack.replace([
        new CardPackResponse({
          id: 1,
          name: 'Thẻ Visa',
          typeInterestRate: 1,
          interestRate: 21,
          typeMaximumLimit: 3,
          maximumLimitStr: 'Theo thu nhập',
          cardExpired: 4,
          timeApproveFile: 6,
        }),
      ]),
    );
    const { container } = render(<CardPackRows controller={controller} />);
    const row = await screen.findByTestId(CardPackIds.item(1));
    // A child count of 0 proves that a figure is bare text, with no icon element inside it.
    const figures = [...row.querySelectorAll('.pack-figure')].map((figure) => [
      figure.className,
      figure.childElementCount,
      figure.textContent,
    ]);
    expect(figures).toEqual([
      ['pack-figure pack-figure--rate', 0, '21 %'],
      ['pack-figure pack-figure--limit', 0, 'Theo thu nhập'],
      ['pack-figure pack-figure--term', 0, '4 năm'],
      ['pack-figure pack-figure--approval', 0, '6 ngày'],
    ]);
    // The icons are set once above the rows, as the theme's pictures.
    const rows = container.querySelector<HTMLElement>('.card-pack__rows')!;
    expect(rows.style.getPropertyValue('--pack-icon-term')).toBe(
      'url("/assets/images/icons/pack_term_light.png")',
    );
  });
});
