// Lets Node 20 run the bench's TypeScript: types are stripped with the project's own compiler,
// which leaves function bodies as written. The bench hands many functions to the page, so tsx
// is no use here: its esbuild wraps named inner functions in __name(), unknown in the page.
import { readFile } from 'node:fs/promises';
import { register } from 'node:module';
import { URL, fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread } from 'node:worker_threads';
import ts from 'typescript';

if (isMainThread) register(import.meta.url, pathToFileURL('./'));

export async function resolve(specifier, context, nextResolve) {
  // Relative imports are written without an extension, as the bundler resolution expects.
  if (/^\.\.?\//.test(specifier) && !/\.[cm]?[jt]sx?$/.test(specifier) && context.parentURL) {
    const candidate = new URL(`${specifier}.ts`, context.parentURL);
    try {
      await readFile(candidate);
      return { url: candidate.href, shortCircuit: true };
    } catch {
      // not a TypeScript module: let Node resolve it
    }
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!url.endsWith('.ts') || url.includes('/node_modules/')) return nextLoad(url, context);
  const source = await readFile(fileURLToPath(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      verbatimModuleSyntax: false,
      sourceMap: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
