/** One piece of the about text: plain text, or an address that becomes a link. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with a scheme or the usual "www." host prefix, and e-mail addresses.
const ADDRESS = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)/g;
// A full stop right after an address ends the sentence, not the address.
const TRAILING = /\.+$/;

/** Where a link goes: e-mail addresses as mail links, "www." addresses over https. */
export function linkTarget(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (address.includes('@') && !address.includes('/')) return `mailto:${address}`;
  return `https://${address}`;
}

/** Splits the text into plain runs and links; links are shown without their scheme. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (address === '') continue;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'link', text: address.replace(/^https?:\/\//i, ''), url: linkTarget(address) });
    last = start + address.length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}
