// The faces for the app's own words: the texts of the app are fixed when it is built, so each of the
// four Pretendard faces is cut down to exactly the characters of the app's string literals and JSX
// text under src/ (tests and their helpers left out) and printable ASCII (what an e-mail address or
// a number needs), one small WOFF2 file per face. They are declared in the page itself, after the
// package's per-range subsets (declared by the app, src/ui/fontAssets.web.ts), so that for these
// characters the browser takes the small file and fetches a per-range subset only for other text
// (the names and memos people type). Part of the web export (scripts/webExport.js):
//   node scripts/copyFonts.js [dir]     default dist/ (after `npx expo export --platform web`)
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const subsetFont = require('subset-font');
const ts = require('typescript');

const root = join(__dirname, '..');
const SRC = join(root, 'src');
const FACE_DIR = join(root, 'node_modules', 'pretendard', 'dist', 'web', 'static', 'woff2');
const FACES = ['Regular', 'Medium', 'SemiBold', 'Bold'];
/** Where the files go in the export, and the page's mark on their declarations. */
const OUT_DIR = 'fonts';
const STYLE_MARK = 'data-fonts="copy"';

const LEFT_OUT = [/\.test\.tsx?$/, /[/\\]testing[/\\]/, /[/\\]__mocks__[/\\]/];

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !LEFT_OUT.some((rule) => rule.test(path))) yield path;
  }
}

const TEXT_KINDS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

/** The texts written in a source file: its string and template literals and its JSX text. */
function textsOf(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const texts = [];
  const visit = (node) => {
    if (TEXT_KINDS.has(node.kind)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** Every character the app's fixed texts can draw, as code points in ascending order. */
function copyCodePoints(dir = SRC) {
  const points = new Set();
  for (let c = 0x20; c < 0x7f; c++) points.add(c);
  for (const file of sourceFiles(dir)) {
    for (const text of textsOf(file)) {
      for (const ch of text) {
        const c = ch.codePointAt(0);
        // Line breaks and other controls are drawn as nothing.
        if (c >= 0x20 && !(c >= 0x7f && c < 0xa0)) points.add(c);
      }
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** "U+20-7e, U+ac00, …": the code points as a font face's unicode-range, runs joined. */
function unicodeRange(points) {
  const parts = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const hex = (c) => c.toString(16);
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/**
 * Writes the four files into `dir`/fonts (names with their content's hash, so they are cached
 * for good) and declares them at the end of the head of `dir`/index.html. Returns the files.
 */
async function writeCopyFonts(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(STYLE_MARK)) throw new Error(`${page} declares the copy's faces already`);
  if (!html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  const points = copyCodePoints();
  const text = String.fromCodePoint(...points);
  const range = unicodeRange(points);
  mkdirSync(join(dir, OUT_DIR), { recursive: true });
  const files = await Promise.all(
    FACES.map(async (face) => {
      const source = readFileSync(join(FACE_DIR, `Pretendard-${face}.woff2`));
      // Glyphs reached only through substitutions the texts never ask for stay out.
      const subset = await subsetFont(source, text, {
        targetFormat: 'woff2',
        noLayoutClosure: true,
      });
      const hash = createHash('md5').update(subset).digest('hex');
      const path = join(dir, OUT_DIR, `Pretendard-${face}.copy.${hash}.woff2`);
      writeFileSync(path, subset);
      return { face: `Pretendard-${face}`, path, bytes: subset.length };
    }),
  );
  const rules = files.map(
    ({ face, path }) =>
      `@font-face{font-family:"${face}";font-style:normal;font-display:swap;` +
      `src:url("/${relative(dir, path).split(sep).join('/')}") format("woff2");` +
      `unicode-range:${range}}`,
  );
  writeFileSync(
    page,
    html.replace('</head>', `<style ${STYLE_MARK}>${rules.join('\n')}</style>\n</head>`),
  );
  return { characters: points.length, files };
}

module.exports = { copyCodePoints, unicodeRange, writeCopyFonts };

if (require.main === module) {
  const dir = process.argv[2] ?? join(root, 'dist');
  writeCopyFonts(dir).then(
    ({ characters, files }) => {
      console.log(`The copy's faces: ${characters} characters`);
      for (const f of files) console.log(`  ${relative(dir, f.path)} (${f.bytes} bytes)`);
    },
    (e) => {
      console.error(String(e.message ?? e));
      process.exit(1);
    },
  );
}
