import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../routes/navigator_view';
import { Nav } from '../../routes/nav';
import { BaseWidget } from './base_widget';
import { showBottomSheet, useCloseBottomSheet } from './bottom_sheet';

beforeEach(() => {
  Nav.resetForTest();
  Nav.setPageBuilder((name) => <p>{name}</p>);
  void Nav.toNamed('/home');
  void Nav.toNamed('/address');
});
afterEach(() => Nav.resetForTest());

function Choice({ label }: { label: string }) {
  const close = useCloseBottomSheet();
  return <button onClick={() => close(label)}>{label}</button>;
}

describe('showBottomSheet', () => {
  it('the back key closes the top sheet, then the next, and only then a page', () => {
    render(<NavigatorView />);
    act(() => {
      showBottomSheet(BaseWidget.baseBottomSheet(<p>first</p>, { title: 'Tỉnh' }));
      showBottomSheet(<p>second</p>);
    });
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(2);

    act(() => Nav.systemBack());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(Nav.pages).toHaveLength(2);

    act(() => Nav.systemBack());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(Nav.pages).toHaveLength(2);

    act(() => Nav.systemBack());
    expect(Nav.pages).toHaveLength(1);
  });

  it('resolves with what the content closed it with; a tap outside closes it with nothing', async () => {
    render(<NavigatorView />);
    let sheet!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      sheet = showBottomSheet<string>(<Choice label="Hà Nội" />);
    });
    fireEvent.click(screen.getByText('Hà Nội'));
    await expect(sheet.result).resolves.toBe('Hà Nội');

    act(() => {
      sheet = showBottomSheet<string>(<p>list</p>);
    });
    fireEvent.click(screen.getByTestId('bottom-sheet-outside'));
    await expect(sheet.result).resolves.toBeUndefined();
    expect(Nav.pages).toHaveLength(2);
  });

  it('a sheet the back key may not close stays', () => {
    render(<NavigatorView />);
    act(() => void showBottomSheet(<p>sticky</p>, { backDismissible: false }));
    act(() => Nav.systemBack());
    expect(screen.getByText('sticky')).toBeInTheDocument();
    expect(Nav.pages).toHaveLength(2);
  });
});
