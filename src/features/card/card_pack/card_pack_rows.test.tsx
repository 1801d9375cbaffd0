import { render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppColors } from '../../../const/colors';
import { CardPackController } from './card_pack_controller';
import { CardPackIds } from './card_pack_ids';
import { CardPackRows } from './card_pack_page';
import { CardPackResponse } from './card_pack_response';

describe('CardPackRows', () => {
  it('shows each figure as one element, and the vector icons in the colour where none can be drawn', async () => {
    const controller = new CardPackController();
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
    // This browser cannot draw off screen: the icons stay vectors, stroked and filled in the colour.
    const rows = container.querySelector<HTMLElement>('.card-pack__rows')!;
    await waitFor(() => expect(rows.style.getPropertyValue('--pack-icon-rate')).not.toBe(''));
    expect(rows.dataset.rasterIcons).toBe('false');
    const colour = AppColors.primaryColor.replace('#', '%23');
    for (const kind of ['rate', 'limit', 'term', 'approval']) {
      const icon = rows.style.getPropertyValue(`--pack-icon-${kind}`);
      expect(icon).toMatch(/^url\("data:image\/svg\+xml/);
      expect(icon).toContain(`fill='${colour}' stroke='${colour}'`);
      expect(icon).not.toContain('#');
    }
  });
});
