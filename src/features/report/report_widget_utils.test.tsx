/*
 * Checks the shared tab bar against a real observable index: what it renders, and which taps write
 * to that index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { rx } from '../../base/rx';
import { ReportWidgetUtils, TAB_SELECTED_COLOR } from './report_widget_utils';

describe('the tab bar', () => {
  it('one tab per title; a tap selects another tab, the selected one stays', () => {
    const selected = rx(0);
    const seen: number[] = [];
    // value is an accessor on the prototype; keeping it lets the spy below forward to the real
    // one.
    const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(selected), 'value')!;
    render(<>{ReportWidgetUtils.buildTabBar(selected, ['Thông báo', 'Tin tức'], 'tabs')}</>);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Thông báo', 'Tin tức']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(tabs[0]).toHaveStyle({ color: TAB_SELECTED_COLOR });
    // An own property shadows the accessor on this instance alone. It records each write and
    // passes it on, so the bar still re-renders.
    Object.defineProperty(selected, 'value', {
      get: () => original.get!.call(selected),
      set: (v: number) => {
        seen.push(v);
        original.set!.call(selected, v);
      },
    });
    // Tab 0 is already selected, so its tap must write nothing; only the 1 from the second tap is
    // recorded.
    fireEvent.click(screen.getByTestId('tabs-0'));
    fireEvent.click(screen.getByTestId('tabs-1'));
    expect(seen).toEqual([1]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});
