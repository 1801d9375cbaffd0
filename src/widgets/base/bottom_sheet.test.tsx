/*
 * Drives bottom sheets through the real navigation stack, drawn by NavigatorView. Opening a sheet
 * adds an entry above the two pages set up for each test; the back key, a tap outside or the
 * content's own close removes it and settles its result. Nav.pages counts pages without sheets,
 * which is how the tests tell a closed sheet from a closed page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../routes/navigator_view';
import { Nav } from '../../routes/nav';
import { BaseWidget } from './base_widget';
import { showBottomSheet, useCloseBottomSheet } from './bottom_sheet';

beforeEach(() => {
  // The reset comes first, since it would otherwise wipe the builder and the two pages.
  Nav.resetForTest();
  Nav.setPageBuilder((name) => <p>{name}</p>);
  void Nav.toNamed('/home');
  void Nav.toNamedDynamic('/address');
});
/**
 * Content that closes its own sheet through the context, handing its label back as the result.
 */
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
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let sheet!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      sheet = showBottomSheet<string>(<Choice label="Hà Nội" />);
    });
    fireEvent.click(screen.getByText('Hà Nội'));
    await expect(sheet.result).resolves.toBe('Hà Nội');

    act(() => {
      sheet = showBottomSheet<string>(<p>list</p>);
    });
    // This path closes with undefined, so a caller can tell a dismissal from a choice.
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

describe('a sheet for assistive technology', () => {
  it('is a modal dialog named by its frame title, or by the label given', () => {
    render(<NavigatorView />);
    act(() => {
      showBottomSheet(BaseWidget.baseBottomSheet(<p>list</p>, { title: 'Tỉnh/Thành phố' }));
      showBottomSheet(<p>plain</p>, { label: 'Chọn ngân hàng' });
    });
    // Sheets appear in the order they were opened, so the titled one comes first.
    const [titled, labelled] = screen.getAllByTestId('bottom-sheet');
    expect(titled).toHaveAttribute('role', 'dialog');
    expect(titled).toHaveAttribute('aria-modal', 'true');
    // The name is followed through the id, which proves that it points at an element really on the
    // page.
    expect(document.getElementById(titled.getAttribute('aria-labelledby')!)).toHaveTextContent(
      'Tỉnh/Thành phố',
    );
    expect(labelled).toHaveAttribute('aria-label', 'Chọn ngân hàng');
    for (const outside of screen.getAllByTestId('bottom-sheet-outside'))
      expect(outside).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes the focus, keeps Tab inside and gives the focus back to the opener on closing', () => {
    render(
      <>
        <button>opener</button>
        <NavigatorView />
      </>,
    );
    const opener = screen.getByText('opener');
    // Focus must be on the opener before the sheet opens, as that is the element it returns to.
    opener.focus();
    act(() => {
      showBottomSheet(
        <>
          <button>Hà Nội</button>
          <button>Huế</button>
        </>,
      );
    });
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toHaveFocus();
    screen.getByText('Huế').focus();
    // A simulated key press does not move focus in the test DOM, so any move comes from the
    // sheet's own handler: forward from the last button wraps to the first, and Shift+Tab wraps
    // back.
    fireEvent.keyDown(sheet, { key: 'Tab' });
    expect(screen.getByText('Hà Nội')).toHaveFocus();
    fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true });
    expect(screen.getByText('Huế')).toHaveFocus();
    act(() => Nav.systemBack());
    expect(opener).toHaveFocus();
  });
});
