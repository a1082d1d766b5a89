// The sign-in form's page loads the code of the way in's routes before it draws (scripts/
// wayInPreload.js). That code stays small only if it names the modules it uses: importing the UI kit's
// or the domain's index brings every control and every rule along, and the vector drawings and the
// icon font belong to the screens behind the form. This walks the way in's static imports as the web
// build resolves them (each extension in the bundler's order, its `.web` file first; code loaded on
// demand with `import()` is not followed).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { WAY_IN } from './wayInPreload';

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx'].flatMap((ext) => [`.web${ext}`, ext]);
const CANDIDATES = [...EXTENSIONS, ...EXTENSIONS.map((ext) => `/index${ext}`)];
const BARRELS = ['src/ui/index.ts', 'src/domain/index.ts'];
const HEAVY_PACKAGES = ['react-native-svg', '@expo/vector-icons'];

/** The module specifiers a file imports for its values (type-only imports are erased). */
function valueImports(code: string): string[] {
  const found: string[] = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/gm;
  for (const [, typeOnly, specifier] of code.matchAll(statement)) {
    if (!typeOnly) found.push(specifier);
  }
  return found;
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : null;
  if (base === null) return null;
  const file = CANDIDATES.map((ext) => base + ext).find(existsSync);
  if (!file) throw new Error(`${relative(ROOT, from)}: cannot resolve ${specifier}`);
  return file;
}

/** Every file the way in's routes load, and the outside packages each of them imports. */
function wayInGraph() {
  const files = new Map<string, string[]>();
  const pending = WAY_IN.map((route: string) => join(SRC, 'routes', route));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    const packages: string[] = [];
    files.set(file, packages);
    for (const specifier of valueImports(readFileSync(file, 'utf8'))) {
      const local = resolveLocal(file, specifier);
      if (local) pending.push(local);
      else packages.push(specifier);
    }
  }
  return files;
}

describe('the way in’s code', () => {
  const graph = wayInGraph();

  it('reaches the sign-in form and the shell', () => {
    const names = [...graph.keys()].map((file) => relative(ROOT, file));
    expect(names).toEqual(
      expect.arrayContaining([
        'src/screens/auth/SignInScreen.tsx',
        'src/screens/shell/RootLayout.tsx',
      ]),
    );
  });

  it('imports neither the UI kit’s nor the domain’s index', () => {
    const names = [...graph.keys()].map((file) => relative(ROOT, file));
    expect(names.filter((name) => BARRELS.includes(name))).toEqual([]);
  });

  it('brings no vector drawings and no icon font', () => {
    const heavy = [...graph].flatMap(([file, packages]) =>
      packages
        .filter((name) => HEAVY_PACKAGES.some((p) => name === p || name.startsWith(`${p}/`)))
        .map((name) => `${relative(ROOT, file)} → ${name}`),
    );
    expect(heavy).toEqual([]);
  });
});
