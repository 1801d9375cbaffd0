/** One piece of the about text: plain text, or an address that becomes a link. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with a scheme or the usual "www." host prefix, and e-mail addresses.
// The text is walked once by hand: a regular expression for the e-mail part would
// retry every start position of a long run without blanks, which takes seconds.

/** Characters a web address runs on: anything but blanks, angle brackets and double quotes. */
function isUrlChar(code: number): boolean {
  return !(isBlank(code) || code === 0x3c || code === 0x3e || code === 0x22);
}

function isBlank(code: number): boolean {
  // The blanks of \s: ASCII blanks, NBSP, the Unicode spaces, line and paragraph separators, BOM.
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function isAlnum(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** Characters of the part of an e-mail address before the "@". */
function isMailboxChar(code: number): boolean {
  return isAlnum(code) || code === 0x2e || code === 0x5f || code === 0x25 || code === 0x2b || code === 0x2d;
}

function isLabelChar(code: number): boolean {
  return isAlnum(code) || code === 0x2d;
}

/** End of the run of URL characters from `from`. */
function urlRunEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isUrlChar(text.charCodeAt(i))) i++;
  return i;
}

/** End of a host "label(.label)+" starting at `from`, or -1 when there is none. */
function domainEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isLabelChar(text.charCodeAt(i))) i++;
  if (i === from) return -1;
  let end = -1;
  while (i < text.length && text.charCodeAt(i) === 0x2e) {
    let j = i + 1;
    while (j < text.length && isLabelChar(text.charCodeAt(j))) j++;
    if (j === i + 1) break;
    end = j;
    i = j;
  }
  return end;
}

function startsWithAt(text: string, at: number, word: string): boolean {
  return text.slice(at, at + word.length).toLowerCase() === word;
}

/** End of a web address starting exactly at `at`, or -1. */
function webAddressEnd(text: string, at: number): number {
  for (const prefix of ['https://', 'http://']) {
    if (startsWithAt(text, at, prefix)) {
      const end = urlRunEnd(text, at + prefix.length);
      if (end > at + prefix.length) return end;
    }
  }
  // The "www." prefix is matched as written, lower case only.
  if (text.startsWith('www.', at)) {
    const end = urlRunEnd(text, at + 4);
    if (end > at + 4) return end;
  }
  return -1;
}

/** Where a link goes: e-mail addresses as mail links, "www." addresses over https. */
export function linkTarget(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (address.includes('@') && !address.includes('/')) return `mailto:${address}`;
  return `https://${address}`;
}

/** `address` without the full stops that end it: they end the sentence. */
function withoutTrailingStops(address: string): string {
  let end = address.length;
  while (end > 0 && address.charCodeAt(end - 1) === 0x2e) end--;
  return address.slice(0, end);
}

/** Splits the text into plain runs and links; links are shown without their scheme. Linear in the text's length. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  let i = 0;
  // The run of mailbox characters around `i`, and where its e-mail address would end.
  let runEnd = -1;
  let runMailEnd = -1;
  while (i < text.length) {
    let end = webAddressEnd(text, i);
    if (end < 0 && isMailboxChar(text.charCodeAt(i))) {
      if (i >= runEnd) {
        runEnd = i;
        while (runEnd < text.length && isMailboxChar(text.charCodeAt(runEnd))) runEnd++;
        runMailEnd = text.charCodeAt(runEnd) === 0x40 ? domainEnd(text, runEnd + 1) : -1;
      }
      end = runMailEnd;
    }
    if (end < 0) {
      i++;
      continue;
    }
    const address = withoutTrailingStops(text.slice(i, end));
    if (address !== '') {
      if (i > last) pieces.push({ kind: 'text', text: text.slice(last, i) });
      pieces.push({ kind: 'link', text: address.replace(/^https?:\/\//i, ''), url: linkTarget(address) });
      last = i + address.length;
    }
    i = end;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}
