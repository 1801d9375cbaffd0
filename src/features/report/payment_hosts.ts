// Which addresses the payment services may be handed, and which addresses end a Napas payment.
// Both are build settings:
// - VITE_PAYMENT_HOSTS: the hosts of the payment pages (VNPay, Napas), comma separated; only
//   https addresses on them are opened.
// - VITE_PAYMENT_RETURN_HOSTS: the hosts the payment page returns to (the back end's test and
//   production hosts and its servers), comma separated, matched exactly; https only.
// A build on the stand-in (no VITE_SERVER_ROOT) also allows the stand-in itself, reached on
// this machine over plain http, for both.

export interface PaymentEnv {
  VITE_PAYMENT_HOSTS?: string;
  VITE_PAYMENT_RETURN_HOSTS?: string;
  VITE_SERVER_ROOT?: string;
}

export interface PaymentHosts {
  /** Hosts whose https pages may be paid on. */
  payment: readonly string[];
  /** Hosts a Napas payment returns to. */
  returns: readonly string[];
  /** Origins of the stand-in allowed over http as well (a build on the stand-in only). */
  local: readonly string[];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function hostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9.-]+(:\d+)?$/.test(h));
}

/** The hosts of this build; `ownOrigin` is the app's origin (the stand-in's, behind the proxy). */
export function paymentHosts(env: PaymentEnv, ownOrigin: string | undefined): PaymentHosts {
  const onStandIn = (env.VITE_SERVER_ROOT ?? '').trim() === '';
  let local: string[] = [];
  if (onStandIn && ownOrigin) {
    try {
      const own = new URL(ownOrigin);
      if (LOOPBACK.has(own.hostname)) local = [own.origin];
    } catch {
      local = [];
    }
  }
  return {
    payment: hostList(env.VITE_PAYMENT_HOSTS),
    returns: hostList(env.VITE_PAYMENT_RETURN_HOSTS),
    local,
  };
}

function parse(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    if (parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed;
  } catch {
    return undefined;
  }
}

/** Whether a payment address may go to the SDK or the web view. */
export function isAllowedPaymentUrl(url: string, hosts: PaymentHosts): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:' && hosts.payment.includes(parsed.host)) return true;
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && hosts.local.includes(parsed.origin);
}

/** Whether an address the Napas page arrives at is a return address (host matched exactly). */
export function isReturnUrl(url: string, hosts: PaymentHosts): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:' && hosts.returns.includes(parsed.host)) return true;
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && hosts.local.includes(parsed.origin)
    ? parsed.pathname.startsWith(STAND_IN_RETURN_PATH)
    : false;
}

/** Where the stand-in's payment page returns to. */
export const STAND_IN_RETURN_PATH = '/api/__payment/return';

/** The allowed origins a web view showing a payment page may load (its own and the returns). */
export function webViewOrigins(url: string, hosts: PaymentHosts): string[] {
  const parsed = parse(url);
  const returns = hosts.returns.map((h) => `https://${h}`);
  return [...new Set([...(parsed ? [parsed.origin] : []), ...returns, ...hosts.local])];
}

const env = import.meta.env as Record<string, string | undefined>;

/** This build's hosts. */
export function currentPaymentHosts(): PaymentHosts {
  const own = typeof window === 'undefined' ? undefined : window.location.origin;
  return paymentHosts(
    {
      VITE_PAYMENT_HOSTS: env.VITE_PAYMENT_HOSTS,
      VITE_PAYMENT_RETURN_HOSTS: env.VITE_PAYMENT_RETURN_HOSTS,
      VITE_SERVER_ROOT: env.VITE_SERVER_ROOT,
    },
    own,
  );
}
