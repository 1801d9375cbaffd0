// The Napas payment form as the back end hands it over (HTML). It is never run as page code:
// only a form and its inputs survive the sanitiser, its action must be on an allowed payment
// host, and the app posts the fields itself.
import DOMPurify from 'dompurify';
import { isAllowedPaymentUrl, type PaymentHosts } from '../report/payment_hosts';

export interface NapasForm {
  action: string;
  fields: [name: string, value: string][];
}

/** The form's address and fields, or undefined when there is no form or its action is not allowed. */
export function readNapasForm(html: string | undefined, hosts: PaymentHosts): NapasForm | undefined {
  if (!html || html.trim() === '') return undefined;
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['form', 'input'],
    ALLOWED_ATTR: ['action', 'method', 'name', 'value', 'type'],
    RETURN_DOM_FRAGMENT: true,
    // The fragment is only read, never put in the page, so field names such as "id" or
    // "action" (which could clobber the page's own objects) are kept as the gateway sent them.
    SANITIZE_DOM: false,
  });
  const form = fragment?.querySelector('form');
  if (!form) return undefined;
  const action = (form.getAttribute('action') ?? '').trim();
  if (!isAllowedPaymentUrl(action, hosts)) return undefined;
  const fields: [string, string][] = [];
  for (const input of Array.from(form.querySelectorAll('input'))) {
    const name = input.getAttribute('name');
    if (!name) continue;
    const type = (input.getAttribute('type') ?? 'text').toLowerCase();
    if (type === 'submit' || type === 'button' || type === 'image' || type === 'file') continue;
    fields.push([name, input.getAttribute('value') ?? '']);
  }
  return { action: new URL(action).href, fields };
}

/** The fields as a url-encoded body. */
export function formBody(form: NapasForm): string {
  return new URLSearchParams(form.fields).toString();
}
