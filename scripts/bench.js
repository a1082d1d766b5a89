// `npm run bench`: runs the TypeScript benchmarks in bench/ under plain Node (`npm run bench:web`:
// the web build in Chromium, `node scripts/bench.js web`). TypeScript files are
// compiled on load with `typescript`'s transpileModule (types are not checked here; `tsc` does that)
// and `@/…` imports resolve to src/, as in the app.
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  sourceMap: false,
};

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(srcDir, request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
};

if (process.argv[2] === 'web') {
  require(path.join(root, 'bench', 'web.bench.ts'))
    .runWebBench()
    .catch((e) => {
      console.error(e);
      process.exitCode = 1;
    });
} else if (process.argv[2] === 'cold') {
  // One first call in this fresh process, for the cold figures of the expansion benchmark.
  require(path.join(root, 'bench', 'expand.bench.ts')).runColdCall(
    Number(process.argv[3]),
    process.argv[4],
  );
} else {
  require(path.join(root, 'bench', 'expand.bench.ts')).runBench();
}
