/*
 * Tests the double back press, the permission request and the biometric prompt without a device.
 * The code under test reads its clock, permission requester and biometrics from replaceable
 * module-level slots, so substitutes must be installed before the call. The time of the last
 * hinted press is module state as well and is cleared before each back-press test; otherwise a
 * first press could pass as a second one.
 */
import { BiometricError, ScriptedBiometrics, setBiometricsForTest } from '../platform/biometrics/biometrics';
import { setClockForTest } from '../platform/clock';
import {
  Biometrics,
  checkPermission,
  onWillPop,
  resetBackPressForTest,
  setPermissionRequester,
} from './permissions';
import { ShowPopup } from './show_popup';
import { snackBars } from './snack_bar';

describe('double back to exit', () => {
  let now = 0;
  beforeEach(() => {
    resetBackPressForTest();
    // The clock reads `now` at each call, so a test moves time on by changing the variable, with
    // no timers to wait for.
    setClockForTest({ now: () => new Date(now) });
    now = 1_000_000;
  });

  // The limit is inclusive: 2000 ms still proceeds. At 2001 ms the press counts as a new first
  // one, so the hint is shown again and the spy has two calls.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('a second press %i ms after the hinted one: proceeds %s', (gap, proceeds) => {
    const hint = vi.spyOn(snackBars, 'show');
    expect(onWillPop()).toBe(false);
    now += gap;
    expect(onWillPop()).toBe(proceeds);
    expect(hint).toHaveBeenCalledTimes(proceeds ? 1 : 2);
    expect(hint).toHaveBeenCalledWith('Chạm lần nữa để thoát');
  });
});

describe('checkPermission', () => {
  afterEach(() => setPermissionRequester(null));

  // The first refusal in the answer's order wins, not the most severe one. "restricted" and
  // "limited" do not count as refusals, so the last row is granted.
  it.each([
    [['denied', 'permanentlyDenied'], 'denied'],
    [['granted', 'permanentlyDenied', 'denied'], 'permanentlyDenied'],
    [['granted', 'restricted', 'limited'], 'granted'],
  ] as const)('answers %j -> %s, asking for all at once', async (statuses, result) => {
    const asked: (readonly string[])[] = [];
    setPermissionRequester(async (permissions) => {
      asked.push(permissions);
      // The row is a readonly tuple because of `as const`, while a requester must return a mutable
      // array, hence the copy.
      return [...statuses];
    });
    expect(await checkPermission(['storage', 'photos', 'camera'])).toBe(result);
    expect(asked).toEqual([['storage', 'photos', 'camera']]);
  });

  // A failing requester is not turned into a "denied" status, so callers have to handle the
  // rejection themselves.
  it('passes the platform error on', async () => {
    setPermissionRequester(() => Promise.reject(new Error('no service')));
    await expect(checkPermission(['storage'])).rejects.toThrow('no service');
  });
});

describe('Biometrics.authenticate', () => {
  let bio: ScriptedBiometrics;
  beforeEach(() => {
    bio = new ScriptedBiometrics();
    setBiometricsForTest(bio);
  });

  // A plain Error has no biometric code and is handled as "Other", which ends in false with no
  // further action.
  it.each([
    [true, true],
    [false, false],
    [new Error('weird'), false],
    [new BiometricError('Other'), false],
  ])('answer %s -> %s, no callback, no dialog', async (answer, result) => {
    const confirm = vi.spyOn(ShowPopup, 'showDialogConfirm');
    const onLockedOut = vi.fn();
    const onNoPasscode = vi.fn();
    bio.answer = answer;
    expect(await Biometrics.authenticate('why', { onLockedOut, onNoPasscode })).toBe(result);
    expect(onLockedOut).not.toHaveBeenCalled();
    expect(onNoPasscode).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('locked out: the callback runs once, the result is false', async () => {
    const onLockedOut = vi.fn();
    bio.answer = new BiometricError('LockedOut');
    expect(await Biometrics.authenticate('why', { onLockedOut })).toBe(false);
    expect(onLockedOut).toHaveBeenCalledTimes(1);
  });

  it.each([['NotEnrolled'], ['NotAvailable']] as const)(
    '%s: the settings dialog, false, and the locked-out callback does not run',
    async (code) => {
      // The spy still runs the real function. `authenticate` does not wait for the dialog to be
      // answered, so false arrives while the user's choice is still open.
      const confirm = vi.spyOn(ShowPopup, 'showDialogConfirm');
      const onLockedOut = vi.fn();
      bio.answer = new BiometricError(code);
      expect(await Biometrics.authenticate('why', { onLockedOut })).toBe(false);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(confirm.mock.calls[0][0]).toBe(
        'Quý khách chưa cài đặt phương thức xác thực nào! Vui lòng cài đặt phương thức xác thực để tiếp tục sử dụng.',
      );
      expect(confirm.mock.calls[0][1]).toBe('Mở cài đặt');
      expect(onLockedOut).not.toHaveBeenCalled();
    },
  );

  it('no passcode: the callback runs and the result is none', async () => {
    const onNoPasscode = vi.fn();
    bio.answer = new BiometricError('PasscodeNotSet');
    // Undefined and false are both falsy; a caller that treats a missing passcode differently must
    // compare strictly.
    expect(await Biometrics.authenticate('why', { onNoPasscode })).toBeUndefined();
    expect(onNoPasscode).toHaveBeenCalledTimes(1);
  });

  it('the enrolled kinds, or none when the query fails', async () => {
    bio.available = ['face'];
    expect(await Biometrics.getAvailableBiometrics()).toEqual(['face']);
    bio.available = new Error('broken');
    // A failed query gives undefined, which differs from an empty list of enrolled kinds.
    expect(await Biometrics.getAvailableBiometrics()).toBeUndefined();
  });
});
