/*
 * Exercises the toast wrapper through adapters installed per test; the adapter is shared module
 * state, so null afterwards brings back the default choice.
 */
import { LocalToast, setToastForTest, toast } from './toast';

afterEach(() => setToastForTest(null));

describe('the toast', () => {
  it('the local adapter keeps every text it showed, in order', async () => {
    const local = setToastForTest(new LocalToast());
    await toast.show('Địa chỉ đã được lưu vào clipboard.');
    await toast.show('again');
    expect(local.shown).toEqual(['Địa chỉ đã được lưu vào clipboard.', 'again']);
  });

  it('an adapter that fails does not fail the caller', async () => {
    setToastForTest({ show: () => Promise.reject(new Error('plugin missing')) });
    // The wrapper's catch turns the adapter's rejection into undefined.
    await expect(toast.show('x')).resolves.toBeUndefined();
  });
});
