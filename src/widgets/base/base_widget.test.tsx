/*
 * Checks the static builders of BaseWidget by what they render and by what a press, a tap or typed
 * text causes. Time comes from a fake clock, links go to a replaceable opener and pages live on
 * the Nav stack. These three, like the remembered action, are shared state outside the components,
 * so the hooks around the tests set and clear them. The last group counts resize listeners on the
 * window, to keep long lists of rows from adding one each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setClockForTest } from '../../platform/clock';
import { FakeClock } from '../../platform/fake_clock';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import { Nav } from '../../routes/nav';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { BasePage } from './base_page';
import { BaseWidget, resetBaseOnActionForTest, useScreenSize } from './base_widget';
import { screenSizeListenerCount } from './screen_size';
import { KitTextColors } from './text_colors';

let fakeClock: FakeClock;

beforeEach(() => {
  // Every test starts at 08:00:00 with no remembered action. Without the reset, an 'A' left by one
  // table row could make the first 'A' of the next row look like a repeat.
  fakeClock = new FakeClock(new Date('2024-05-01T08:00:00Z'));
  setClockForTest(fakeClock);
  resetBaseOnActionForTest();
});
afterEach(() => {
  setClockForTest(null);
  setUrlOpenerForTest(null);
  Nav.resetForTest();
});

// A press that runs replaces both the remembered action and its time; a dropped press replaces
// neither. With A at 0, 800 and 1001 ms, the last press is measured from 0, and 1001 is over the
// limit of 1000, so it runs. Measured from 800 it would be 201 ms and be dropped.
describe('BaseWidget.baseOnAction', () => {
  // Each press: [ms since the start, action id]; then how often each action ran.
  it.each([
    [
      'the same action twice within a second runs once',
      [
        [0, 'A'],
        [300, 'A'],
      ],
      { A: 1 },
    ],
    [
      'A then B within a second runs both',
      [
        [0, 'A'],
        [200, 'B'],
      ],
      { A: 1, B: 1 },
    ],
    [
      'the same action at 0, 0.5 s (dropped) and 1.2 s runs twice',
      [
        [0, 'A'],
        [500, 'A'],
        [1200, 'A'],
      ],
      { A: 2 },
    ],
    [
      'exactly one second later is still a repeat',
      [
        [0, 'A'],
        [1000, 'A'],
      ],
      { A: 1 },
    ],
    [
      'a dropped press does not move the remembered time',
      [
        [0, 'A'],
        [800, 'A'],
        [1001, 'A'],
      ],
      { A: 2 },
    ],
    [
      'only the last action is remembered',
      [
        [0, 'A'],
        [100, 'B'],
        [200, 'A'],
      ],
      { A: 2, B: 1 },
    ],
  ] as const)('%s', (_name, presses, expected) => {
    const runs: Record<string, number> = {};
    for (const [at, id] of presses) {
      // Each offset counts from the fixed start, not from the previous press.
      fakeClock.set(new Date(Date.parse('2024-05-01T08:00:00Z') + at));
      // A new callback every time, as a render makes: only the identity counts.
      BaseWidget.baseOnAction(id, () => (runs[id] = (runs[id] ?? 0) + 1));
    }
    expect(runs).toEqual(expected);
  });

  it('forgets the action once the page that ran it leaves the stack', async () => {
    // Nothing is rendered here, so an empty page is enough to give the stack its entries.
    Nav.setPageBuilder(() => null);
    void Nav.toNamed('/home');
    void Nav.toNamedDynamic('/payment');
    const action = vi.fn();
    const page = Nav.topPage!.id;
    BaseWidget.baseOnAction('hotline', action, { entryId: page });
    Nav.back();
    // The clock has not moved since the first press, so only the departure of the page that ran
    // the action can let this one through.
    BaseWidget.baseOnAction('hotline', action, { entryId: Nav.topPage!.id });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('BaseWidget.buildInputLabel', () => {
  // The character filter works before the length limit. The first row types 16 digits among other
  // characters and keeps the first 12 digits; cutting to 12 characters first would leave just
  // nine, 091234567.
  it.each([
    // [options, typed, kept]
    [{ phoneOnly: true, maxLength: 12 }, '09a12-345 678901234', '091234567890'],
    [{ phoneOnly: true, maxLength: 12 }, '0912', '0912'],
    [{ textOnly: true }, 'Nguyễn Văn A1!', 'Nguyễn Văn A'],
    [{}, 'x'.repeat(300), 'x'.repeat(250)],
  ])('%o: typing %j keeps %j', (options, typed, kept) => {
    const controller = new TextEditingController();
    render(
      <>
        {BaseWidget.buildInputLabel('Số điện thoại', controller, undefined, '', false, undefined, options)}
      </>,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    // The stored text and the shown text must agree, or a form would submit something other than
    // what the user sees.
    expect(controller.text).toBe(kept);
    expect(screen.getByRole('textbox')).toHaveValue(kept);
  });

  it('paints the label red when required, grey otherwise, in shades dark enough to read', () => {
    const { rerender } = render(
      <>
        {BaseWidget.buildInputLabel('Họ tên', new TextEditingController(), undefined, '', false, undefined, {
          isRequired: true,
        })}
      </>,
    );
    expect(screen.getByText('Họ tên')).toHaveStyle({ color: KitTextColors.red });
    // The same mounted field is updated here, so the colour has to follow the new options.
    rerender(
      <>{BaseWidget.buildInputLabel('Tên', new TextEditingController(), undefined, '', false, undefined)}</>,
    );
    expect(screen.getByText('Tên')).toHaveStyle({ color: KitTextColors.hint });
  });
});

describe('BaseWidget.buildHotline', () => {
  it('dials the hotline through the URL opener', () => {
    const open = vi.fn();
    setUrlOpenerForTest({ open });
    render(<>{BaseWidget.buildHotline()}</>);
    fireEvent.click(screen.getByText('Hotline: 1800 00 00 00'));
    expect(open).toHaveBeenCalledWith('tel:1800000000');
  });
});

describe('BaseWidget.buildLabelNavigate', () => {
  // The label stands in for a missing value, and the star belongs to the label: a required row
  // with a chosen value shows the value alone.
  it.each([
    // [value, required, shown text]
    ['', true, 'Tỉnh/Thành phố *'],
    ['', false, 'Tỉnh/Thành phố'],
    ['Hà Nội', true, 'Hà Nội'],
  ])('value %j, required %s shows %j; a tap runs the callback', (value, isRequired, shown) => {
    const onTap = vi.fn();
    render(
      <>{BaseWidget.buildLabelNavigate(value, 'Tỉnh/Thành phố', '/assets/x.svg', onTap, { isRequired })}</>,
    );
    fireEvent.click(screen.getByText(shown));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('sizes that follow the window', () => {
  it('rows, icons and steps take their sizes from CSS: no resize listener per row', () => {
    // The spy goes in before the render because listeners are added while views mount; it still
    // passes calls on to the real method.
    const added = vi.spyOn(window, 'addEventListener');
    render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <div key={i}>
            {BaseWidget.buildLabelNavigate('', `Dòng ${i}`, '/assets/x.svg', () => {})}
            {BaseWidget.buildIconAndText('/assets/y.svg', `Chữ ${i}`)}
            {BaseWidget.buildLabelNavigateAndInput(`Ghi chú ${i}`, new TextEditingController())}
          </div>
        ))}
        {BasePage.buildStep(1, ['Một', 'Hai', 'Ba'])}
      </>,
    );
    expect(added.mock.calls.filter(([type]) => type === 'resize')).toEqual([]);
    expect(screen.getAllByTestId('label-navigate')[0].querySelector('.asset-icon')).toHaveStyle({
      height: 'var(--row-icon-size)',
    });
    added.mockRestore();
  });

  it('views that must compute share one resize listener and follow the window', () => {
    const added = vi.spyOn(window, 'addEventListener');
    // The smallest view that needs the size in script, so two of them show whether the listener is
    // shared.
    function Width({ id }: { id: string }) {
      return <span data-testid={id}>{useScreenSize().width}</span>;
    }
    const { unmount } = render(
      <>
        <Width id="a" />
        <Width id="b" />
      </>,
    );
    expect(added.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    act(() => {
      // Dispatching the event does not change the width by itself, so it is set first; act then
      // lets both views render again.
      window.innerWidth = 412;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('a')).toHaveTextContent('412');
    expect(screen.getByTestId('b')).toHaveTextContent('412');
    unmount();
    // Once the last view has gone, no subscriber may remain.
    expect(screenSizeListenerCount()).toBe(0);
    added.mockRestore();
  });
});
