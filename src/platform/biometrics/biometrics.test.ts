/*
 * Checks how a JSON script becomes scripted biometrics, and how the shared biometrics object
 * forwards to whichever service is in use. Without an injected service it reads its script from
 * web storage.
 */
import {
  BiometricError,
  DEV_BIOMETRICS_KEY,
  ScriptedBiometrics,
  biometrics,
  scriptedBiometricsFromJson,
  setBiometricsForTest,
} from './biometrics';

/**
 * Turns a rejection into text, so one table column can hold either a value or an expected failure,
 * with platform codes told apart from plain errors.
 */
async function outcome<T>(p: Promise<T>): Promise<T | string> {
  return p.catch((e: Error) => (e instanceof BiometricError ? `error ${e.code}` : `failure ${e.message}`));
}

describe('scripted biometrics from JSON', () => {
  // Bad parts fall back one by one: "retina" and 3 are filtered out while "face" stays, and the
  // answer "yes" is no boolean, so it counts as false. "weird" is not a known code and gives a
  // plain Error.
  it.each([
    [null, [], false],
    ['not json', [], false],
    ['[1,2]', [], false],
    ['{"available":["face","fingerprint"],"answer":true}', ['face', 'fingerprint'], true],
    ['{"available":["face","retina",3]}', ['face'], false],
    ['{"available":{"error":"probe broke"},"answer":"yes"}', 'failure probe broke', false],
    ['{"available":["fingerprint"],"answer":{"error":"LockedOut"}}', ['fingerprint'], 'error LockedOut'],
    ['{"answer":{"error":"PasscodeNotSet"}}', [], 'error PasscodeNotSet'],
    ['{"answer":{"error":"weird"}}', [], 'failure weird'],
  ])('%s -> kinds %j, answer %j', async (text, kinds, answer) => {
    const scripted = scriptedBiometricsFromJson(text);
    expect(await outcome(scripted.getAvailableBiometrics())).toEqual(kinds);
    expect(await outcome(scripted.authenticate('why'))).toEqual(answer);
  });
});

describe('biometrics', () => {
  afterEach(() => {
    setBiometricsForTest(null);
    localStorage.clear();
  });

  it('follows the script in web storage, read on every call', async () => {
    // Asked before any script is stored; the next call sees the new one without a reload.
    expect(await biometrics.getAvailableBiometrics()).toEqual([]);
    localStorage.setItem(DEV_BIOMETRICS_KEY, '{"available":["face"],"answer":true}');
    expect(await biometrics.getAvailableBiometrics()).toEqual(['face']);
    expect(await biometrics.authenticate('Quét vân tay')).toBe(true);
  });

  it('forwards to an injected service and records the reasons asked', async () => {
    const scripted = new ScriptedBiometrics();
    scripted.available = new Error('no hardware');
    scripted.answer = true;
    setBiometricsForTest(scripted);
    await expect(biometrics.getAvailableBiometrics()).rejects.toThrow('no hardware');
    expect(await biometrics.authenticate('first')).toBe(true);
    scripted.answer = new BiometricError('NotEnrolled');
    await expect(biometrics.authenticate('second')).rejects.toMatchObject({ code: 'NotEnrolled' });
    // "second" is listed although its prompt rejected, because the reason is recorded before the
    // answer is thrown.
    expect(scripted.reasons).toEqual(['first', 'second']);
  });
});
