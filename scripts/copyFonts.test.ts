import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyCodePoints, unicodeRange, writeCopyFonts } from './copyFonts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'copy-fonts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const write = (path: string, text: string) => {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
};

describe('copyCodePoints', () => {
  it('takes the characters of string literals, templates and JSX text, not comments or tests', () => {
    write('copy/ko.ts', '// 주석\nexport const a = { ok: \'가\', line: `나${1}다`, s: "라" };\n');
    write('screens/A.tsx', 'export const A = () => <Text>마 {x}</Text>;\n');
    write('screens/A.test.tsx', "it('바', () => {});\n");
    write('screens/testing/fixtures.ts', "export const f = '사';\n");
    write('store/__mocks__/x.ts', "export const m = '아';\n");
    const points = new Set(copyCodePoints(dir));
    const has = (text: string) => [...text].every((c) => points.has(c.codePointAt(0)!));
    expect(has('가나다라마')).toBe(true);
    expect([...'주석바사아'].filter((c) => has(c))).toEqual([]);
    // What an e-mail address or a number needs, whatever the texts hold.
    expect(has('user.name+1@example.com 0123456789')).toBe(true);
  });
});

describe('unicodeRange', () => {
  it('joins runs of code points and keeps single ones', () => {
    expect(unicodeRange([0x20, 0x21, 0x22, 0xac00, 0xac02, 0xac03])).toBe(
      'U+20-22, U+ac00, U+ac02-ac03',
    );
  });
});

describe('writeCopyFonts', () => {
  it('writes one WOFF2 file per face and declares them at the end of the page’s head, once', async () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>t</title></head><body></body></html>',
    );
    const { files } = await writeCopyFonts(dir);
    const names = readdirSync(join(dir, 'fonts')).sort();
    expect(names).toHaveLength(4);
    for (const name of names) {
      expect(name).toMatch(
        /^Pretendard-(Regular|Medium|SemiBold|Bold)\.copy\.[0-9a-f]{32}\.woff2$/,
      );
      expect(
        readFileSync(join(dir, 'fonts', name))
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
    // A few tens of kilobytes each: the copy's characters, not the whole face.
    for (const f of files) expect(f.bytes).toBeLessThan(60_000);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const style = /<style data-fonts="copy">([^<]*)<\/style>\s*<\/head>/.exec(html);
    expect(style).not.toBeNull();
    expect(style![1].match(/@font-face/g)).toHaveLength(4);
    expect(style![1]).toContain('font-display:swap');
    await expect(writeCopyFonts(dir)).rejects.toThrow('declares the copy');
  });
});
