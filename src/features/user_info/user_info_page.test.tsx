/*
 * Renders the legal information page through the navigator and checks its wording, its input
 * filters and its locked state. The outer beforeEach prepares a new scene and the page builder,
 * then the hook of each describe sets the identification, and only then does a test call show. The
 * argument given to show decides the mode: none for the report, a demand request for the card or
 * loan flow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { accountsScene, settle, type AccountsScene } from '../login/accounts_test_kit';
import { DemandDataRequest, DemandLoanPackDataRequest } from './demand_records';
import { LOCKED_TEXT } from './user_info_controller';
import { UserInfoIds } from './user_info_ids';
import UserInfoPage from './user_info_page';
import { setIdentification } from './user_info_test_kit';

let scene: AccountsScene;

beforeEach(() => {
  scene = accountsScene();
  // Only '/user_info' builds the real page. Any other route becomes a paragraph with its name, so
  // '/home' can lie underneath without its own screen.
  Nav.setPageBuilder((name) => (name === '/user_info' ? <UserInfoPage /> : <p data-testid="page">{name}</p>));
});

/**
 * Both navigations run before the render, so the navigator's first drawing already has the page
 * above '/home'. Without args the page opens in report mode.
 */
function show(args?: unknown) {
  act(() => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/user_info', args as never);
  });
  render(<NavigatorView />);
}

/**
 * The test id sits on an element around the field, so the text box is looked up inside it.
 * getByRole throws unless it finds exactly one.
 */
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
const type = (testId: string, value: string) => fireEvent.change(input(testId), { target: { value } });

describe('wording by mode', () => {
  beforeEach(() => setIdentification(false));

  it('opened for the report: no step bar, the report hint, no link', async () => {
    show();
    expect(await screen.findByTestId(UserInfoIds.hint)).toHaveTextContent(
      'Quý khách vui lòng điền đầy đủ thông tin pháp lý để tiếp tục khai thác báo cáo',
    );
    // Absence is checked after the awaited hint, so it cannot pass merely because the page was not
    // drawn yet.
    expect(screen.queryByTestId('step-indicator')).toBeNull();
    expect(screen.queryByTestId(UserInfoIds.moreLink)).toBeNull();
  });

  it.each([
    ['a card demand', new DemandDataRequest(), ['TTThẻ', 'Gói thẻ', 'TTPL'], 'nhu cầu thẻ'],
    [
      'a loan demand',
      new DemandLoanPackDataRequest(new DemandDataRequest()),
      ['Gói vay', 'TTVay', 'TTPL'],
      'nhu cầu vay',
    ],
  ])('opened for %s: its step bar and wording, with the link', async (_name, args, steps, wording) => {
    show(args);
    const bar = await screen.findByTestId('step-indicator');
    for (const step of steps) expect(bar).toHaveTextContent(step);
    expect(screen.getByTestId(UserInfoIds.hint)).toHaveTextContent(wording);
    fireEvent.click(screen.getByTestId(UserInfoIds.moreLink));
    // Neither demand hint contains these words, so finding them proves that the link opened the
    // note.
    expect(await screen.findByText(/Thông tin pháp lý bao gồm/)).toBeInTheDocument();
  });
});

describe('input rules', () => {
  beforeEach(() => setIdentification(false));

  it('the phone takes digits only, at most 12; the name no digits', async () => {
    show();
    await screen.findByTestId(UserInfoIds.phone);
    // The letter must go before the cut to 12: the 13 characters typed leave exactly 12 digits.
    // Cutting first would keep '09a123456789' and end with only 11 digits.
    type(UserInfoIds.phone, '09a1234567891');
    expect(input(UserInfoIds.phone).value).toBe('091234567891');
    type(UserInfoIds.name, 'Lê 2 Châu');
    expect(input(UserInfoIds.name).value).not.toMatch(/\d/);
  });

  it('the gender buttons choose', async () => {
    show();
    fireEvent.click(await screen.findByTestId(UserInfoIds.male));
    expect(screen.getByTestId(UserInfoIds.male)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId(UserInfoIds.female)).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('identified customer', () => {
  beforeEach(() => setIdentification(true));

  it('every input is read-only and a tap shows the locked notice', async () => {
    show();
    await screen.findByTestId(UserInfoIds.name);
    for (const id of [UserInfoIds.name, UserInfoIds.phone, UserInfoIds.email, UserInfoIds.identification]) {
      expect(input(id)).toHaveAttribute('readonly');
      expect(input(id).value).not.toBe('');
    }
    fireEvent.click(input(UserInfoIds.name));
    fireEvent.click(input(UserInfoIds.dateOfBirth));
    fireEvent.click(screen.getByTestId(UserInfoIds.female));
    fireEvent.click(screen.getByTestId(UserInfoIds.male));
    fireEvent.click(screen.getByTestId(UserInfoIds.photo(0)));
    await act(settle);
    // The whole list is compared: the five taps above must leave exactly four notices.
    expect(scene.notices).toEqual([LOCKED_TEXT, LOCKED_TEXT, LOCKED_TEXT, LOCKED_TEXT]);
    // An entry under any name but 'dialog' would mean that a tap opened something in spite of the
    // lock.
    expect(Nav.dialogs.filter((d) => d.name !== 'dialog')).toEqual([]);
  });

  it('the tiles load the stored photos from the server only; another host shows the placeholder', async () => {
    show();
    const front = await screen.findByTestId(UserInfoIds.photo(0));
    expect(within(front).getByTestId('base-image-network')).toHaveAttribute(
      'src',
      `${window.location.origin}/files/content/images/uploads/front.jpg`,
    );
    const portrait = screen.getByTestId(UserInfoIds.photo(2));
    expect(within(portrait).queryByTestId('base-image-network')).toBeNull();
    // The empty fallback lets a tile without an img element pass; what is refused is an address on
    // the foreign host.
    expect(portrait.querySelector('img')?.getAttribute('src') ?? '').not.toContain('elsewhere.example');
  });
});
