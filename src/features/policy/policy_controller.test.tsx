import { act, render, screen, fireEvent } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { installMswServer, mswServer } from '../../test/msw_server';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { appStores, BoxKeys } from '../../application/stores';
import { ShowPopup } from '../../utils/show_popup';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { resetNetworkingForTest } from '../../test/networking';
import { PolicyController } from './policy_controller';
import PolicyPage from './policy_page';

installMswServer();

const TERMS =
  '<h3>ĐIỀU KHOẢN</h3><p>Nội dung <a href="https://zub.example.vn">chi tiết</a></p><script>x()</script>';
const policyPath = '*/api/p/danger-noti/publish-policy';

beforeEach(() => {
  resetNetworkingForTest();
  Nav.resetForTest();
  Nav.setPageBuilder((name) => (name === '/policy' ? <PolicyPage /> : <p data-testid="page">{name}</p>));
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
});

function openPolicy() {
  void Nav.toNamed('/policy');
  render(<NavigatorView />);
  return registry.find(PolicyController);
}

describe('terms of use', () => {
  it('shows a spinner and no button while loading, then the sanitised terms and the button', async () => {
    mswServer.use(
      http.get(policyPath, async () => {
        await delay(30);
        return new HttpResponse(TERMS, { headers: { 'Content-Type': 'text/html' } });
      }),
    );
    openPolicy();
    expect(screen.getByTestId('policy-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('policy-accept')).toBeNull();
    const html = await screen.findByTestId('policy-html');
    expect(html.innerHTML).toContain('ĐIỀU KHOẢN');
    expect(html.innerHTML).not.toContain('<script');
    expect(screen.getByTestId('policy-accept')).toHaveTextContent('CHẤP NHẬN ĐIỀU KHOẢN');
  });

  it.each([
    [
      'a server error',
      () => new HttpResponse(null, { status: 500 }),
      'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
    ],
    [
      'a dropped connection',
      () => HttpResponse.error(),
      'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
    ],
  ])(
    'after %s shows the error and offers to try again, which then loads the terms',
    async (_name, fail, message) => {
      const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
      mswServer.use(
        http.get(policyPath, fail, { once: true }),
        http.get(policyPath, () => HttpResponse.text(TERMS)),
      );
      const controller = openPolicy();
      const retry = await screen.findByTestId('policy-retry');
      expect(shown).toHaveBeenCalledWith(message);
      expect(controller.isLoadingOverlay.value).toBe(false);
      expect(screen.queryByTestId('policy-spinner')).toBeNull();
      act(() => ShowPopup.dismissDialog());
      fireEvent.click(retry.querySelector('button') ?? retry);
      expect(await screen.findByTestId('policy-html')).toBeInTheDocument();
    },
  );

  it('a reply that is not a text shows nothing but still offers to try again', async () => {
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    mswServer.use(http.get(policyPath, () => HttpResponse.json({ status: 0 })));
    const controller = openPolicy();
    expect(await screen.findByTestId('policy-retry')).toBeInTheDocument();
    expect(shown).not.toHaveBeenCalled();
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('accepting stores the choice and leaves the home shell as the only page', async () => {
    mswServer.use(http.get(policyPath, () => HttpResponse.text(TERMS)));
    void Nav.toNamed('/splash');
    void Nav.offNamed('/policy');
    render(<NavigatorView />);
    const controller = registry.find(PolicyController);
    await screen.findByTestId('policy-html');
    await act(async () => controller.saveCheckPolicy());
    expect(appStores.box.get(BoxKeys.checkedPolicy)).toBe(true);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(registry.isRegistered(PolicyController)).toBe(false);
  });
});
