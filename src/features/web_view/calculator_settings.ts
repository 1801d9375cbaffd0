// Where the loan calculator page lives. Read by the app and by the build's security policy,
// so the two cannot disagree; this file needs no browser.

/** The stand-in's calculator listener (its own origin, never the app's). */
export const DEV_CALCULATOR_PORT = 8789;
export const DEV_CALCULATOR_ROOT = `http://127.0.0.1:${DEV_CALCULATOR_PORT}`;

export interface CalculatorEnv {
  VITE_CALCULATOR_ROOT?: string;
  VITE_SERVER_ROOT?: string;
}

/**
 * The calculator's root address, without a trailing "/": VITE_CALCULATOR_ROOT when set, else
 * the server root, else (a build on the stand-in) the stand-in's calculator port. An address
 * that is not http(s), or that is plain http off this machine, gives undefined: the page then
 * shows nothing rather than load an unprotected page.
 */
export function calculatorRoot(env: CalculatorEnv): string | undefined {
  const raw =
    (env.VITE_CALCULATOR_ROOT ?? '').trim() || (env.VITE_SERVER_ROOT ?? '').trim() || DEV_CALCULATOR_ROOT;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
