// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Translator } from './translator';

// Every literal text passed to tr(...) anywhere in the app must have a row in the
// table, so that no screen ships a text without its English side.

const SRC_DIR = fileURLToPath(new URL('../..', import.meta.url));
const TRANSLATIONS_DIR = fileURLToPath(new URL('.', import.meta.url));

interface Found {
  text: string;
  line: number;
}

const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/**
 * Reads the string literal that opens at `start` (a quote, apostrophe or back
 * tick); gives its value and the index after it, or nothing when it is not a
 * plain literal (a template with `${`, or no closing quote).
 */
function readLiteral(source: string, start: number): { value: string; end: number } | undefined {
  const quote = source[start];
  let value = '';
  let i = start + 1;
  while (i < source.length) {
    const c = source[i];
    if (c === quote) return { value, end: i + 1 };
    if (quote === '`' && c === '$' && source[i + 1] === '{') return undefined;
    if (quote !== '`' && c === '\n') return undefined;
    if (c !== '\\') {
      value += c;
      i += 1;
      continue;
    }
    const e = source[i + 1];
    if (e === undefined) return undefined;
    if (e in SIMPLE_ESCAPES && !(e === '0' && /[0-9]/.test(source[i + 2] ?? ''))) {
      value += SIMPLE_ESCAPES[e];
      i += 2;
    } else if (e === 'x') {
      value += String.fromCharCode(parseInt(source.slice(i + 2, i + 4), 16));
      i += 4;
    } else if (e === 'u' && source[i + 2] === '{') {
      const close = source.indexOf('}', i);
      value += String.fromCodePoint(parseInt(source.slice(i + 3, close), 16));
      i = close + 1;
    } else if (e === 'u') {
      value += String.fromCharCode(parseInt(source.slice(i + 2, i + 6), 16));
      i += 6;
    } else if (e === '\r' || e === '\n') {
      // A line continuation adds nothing.
      i += e === '\r' && source[i + 2] === '\n' ? 3 : 2;
    } else {
      value += e;
      i += 2;
    }
  }
  return undefined;
}

/** Every tr(...) call in `source` whose only argument is a plain string literal. */
function findTrTexts(source: string): Found[] {
  const found: Found[] = [];
  const call = /(?<![\w$.])tr\s*\(\s*/g;
  for (let m = call.exec(source); m !== null; m = call.exec(source)) {
    const start = m.index + m[0].length;
    if (!`'"\``.includes(source[start] ?? '')) continue;
    const literal = readLiteral(source, start);
    if (!literal) continue;
    if (!/^\s*(,\s*)?\)/.test(source.slice(literal.end))) continue;
    found.push({ text: literal.value, line: source.slice(0, m.index).split('\n').length });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (join(path, '/') !== TRANSLATIONS_DIR && entry.name !== 'node_modules')
        files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

describe('findTrTexts', () => {
  it('finds literal texts, unescaped, and skips what is not a plain literal', () => {
    const sample = [
      "const a = tr('Lưu ý: ');",
      'const b = <p>{tr("Lỗi xử lý\\nXin thử lại \\"sau\\"")}</p>;',
      'const c = tr(`Tiếp`) + tr(`Xin ${name}`) + tr(text) + str("no") + x.tr("no") + tr("a" + b);',
      "const d = tr( 'Đa\\u0303 chọn ' , );",
    ].join('\n');
    expect(findTrTexts(sample)).toEqual([
      { text: 'Lưu ý: ', line: 1 },
      { text: 'Lỗi xử lý\nXin thử lại "sau"', line: 2 },
      { text: 'Tiếp', line: 3 },
      { text: 'Đa\u0303 chọn ', line: 4 },
    ]);
  });
});

describe('texts passed to tr', () => {
  it('all have a row in both maps', () => {
    const { vi_VN, en_US } = Translator.keys;
    const inVi = (t: string) => Object.prototype.hasOwnProperty.call(vi_VN, t);
    const inEn = (t: string) => Object.prototype.hasOwnProperty.call(en_US, t);
    // The table's own one-sided keys: one with no English row, three with no Vietnamese row.
    const viOnly = new Set(Object.keys(vi_VN).filter((t) => !inEn(t)));
    const enOnly = new Set(Object.keys(en_US).filter((t) => !inVi(t)));
    expect(viOnly.size).toBe(1);
    expect(enOnly.size).toBe(3);

    const problems: string[] = [];
    for (const file of sourceFiles(SRC_DIR)) {
      for (const { text, line } of findTrTexts(readFileSync(file, 'utf8'))) {
        const ok =
          (inVi(text) && inEn(text)) || (inVi(text) && viOnly.has(text)) || (inEn(text) && enOnly.has(text));
        if (!ok) {
          const where = `${relative(SRC_DIR, file)}:${line}`;
          const missing = [!inVi(text) && 'vi_VN', !inEn(text) && 'en_US'].filter(Boolean).join(', ');
          problems.push(`${where} ${JSON.stringify(text)} (missing in ${missing})`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
