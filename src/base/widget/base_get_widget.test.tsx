import { act, render } from '@testing-library/react';
import { BaseGetWidget, usePageController } from './base_get_widget';
import { BaseGetxController } from '../controller/base_getx_controller';
import { registry } from '../registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import {
  ScriptedLifecycle,
  setAppLifecycleForTest,
  type LifecycleState,
} from '../../platform/lifecycle/app_lifecycle';
import { setKeyboardForTest } from '../../platform/keyboard/keyboard';

class SampleController extends BaseGetxController {
  closeCount = 0;
  override onClose() {
    this.closeCount++;
    super.onClose();
  }
}

const seen: LifecycleState[] = [];
let keyboardUp = false;

function SamplePage() {
  const controller = usePageController(SampleController, () => new SampleController());
  return (
    <BaseGetWidget controller={controller} didChangeAppLifecycleState={(s) => seen.push(s)}>
      <p>sample</p>
    </BaseGetWidget>
  );
}

let lifecycle: ScriptedLifecycle;

beforeEach(() => {
  registry.resetForTest();
  Nav.resetForTest();
  seen.length = 0;
  keyboardUp = false;
  lifecycle = new ScriptedLifecycle();
  setAppLifecycleForTest(lifecycle);
  setKeyboardForTest({ hide: () => (keyboardUp = false), isVisible: () => keyboardUp });
  Nav.setPageBuilder((name) => (name === '/sample' ? <SamplePage /> : <p>{name}</p>));
});

afterEach(() => {
  setAppLifecycleForTest(null);
  setKeyboardForTest(null);
});

describe('page base', () => {
  it('closes the controller when the route that registered it leaves the stack', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/sample');
    render(<NavigatorView />);
    const controller = registry.find(SampleController);
    await act(async () => Nav.back());
    expect(controller.closeCount).toBe(1);
    expect(registry.isRegistered(SampleController)).toBe(false);
  });

  it('hands each app-lifecycle change to the page once, however often it re-renders', () => {
    void Nav.toNamed('/sample');
    const view = render(<NavigatorView />);
    view.rerender(<NavigatorView />);
    view.rerender(<NavigatorView />);
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('records on each render whether the soft keyboard is up', () => {
    keyboardUp = true;
    const view = render(<SamplePage />);
    const controller = registry.find(SampleController);
    expect(controller.isKeyboardVisible.value).toBe(true);
    keyboardUp = false;
    view.rerender(<SamplePage />);
    expect(controller.isKeyboardVisible.value).toBe(false);
  });

  it('closes the soft keyboard when a page is popped', () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/sample');
    keyboardUp = true;
    Nav.back();
    expect(keyboardUp).toBe(false);
  });
});
