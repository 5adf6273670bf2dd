// After a production build, before the start-up preloads are written: the first screen of a launch
// needs some forty to ninety lazy chunks, half of them under a kilobyte, and a phone browser fetches
// only a few at a time from one host, so the round trips, not the bytes, hold up the first paint.
// This bundles the browser output once more with the chunks each stored state starts with put
// together: one chunk for what every launch needs, one for what only some states need, and so on,
// so that a launch fetches a handful of files and never another state's pages. Everything else
// stays as the build split it; the first download is not touched.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { startChunks } from './preload-start-pages.mjs';

/**
 * The group each start-up chunk goes in, named for the stored states whose launch fetches it; a
 * chunk no launch fetches early is in none. A group shared by more states comes first, so a
 * chunk two groups could take (one's dependency) goes where every state that needs it gets it.
 */
export function startGroups(sets) {
  const statesOf = new Map();
  for (const [state, files] of Object.entries(sets)) {
    for (const file of files) statesOf.set(file, [...(statesOf.get(file) ?? []), state]);
  }
  const groupOf = new Map();
  for (const [file, states] of statesOf) groupOf.set(file, `start-${states.sort().join('-')}`);
  const names = [...new Set(groupOf.values())].sort();
  const groups = names
    .map(name => ({ name, states: name.split('-').length - 1, files: [...groupOf].filter(([, group]) => group === name).map(([file]) => file) }))
    .sort((a, b) => b.states - a.states || a.name.localeCompare(b.name));
  return groups.map(({ name, states, files }) => ({ name, priority: states, files: files.sort() }));
}

/** The file name without the build's hash, as the chunk optimizer names its output. */
const baseName = name => name.replace(/-[a-zA-Z0-9_-]{8}$/, '');

/**
 * The stats of the new output in the build's own shape: each new chunk holds the sources of the
 * chunks merged into it, their bytes shared out by how much of each chunk made it into the output.
 */
export function mergedStats(stats, output, used) {
  const outputs = {};
  for (const [file, entry] of Object.entries(stats.outputs)) if (!used.has(file)) outputs[file] = entry;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = {};
    for (const [module, rendered] of Object.entries(chunk.modules ?? {})) {
      const old = stats.outputs[module]?.inputs ?? {};
      const total = Object.values(old).reduce((sum, input) => sum + input.bytesInOutput, 0);
      if (total === 0) continue;
      for (const [input, { bytesInOutput }] of Object.entries(old)) {
        const bytes = Math.floor((rendered.renderedLength * bytesInOutput) / total);
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + bytes };
      }
    }
    const facade = chunk.facadeModuleId && (chunk.isEntry || chunk.isDynamicEntry) ? stats.outputs[chunk.facadeModuleId]?.entryPoint : undefined;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map(path => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map(path => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports ?? [],
      ...(facade ? { entryPoint: facade } : {}),
    };
  }
  return { ...stats, outputs };
}

/**
 * The new files each state fetches early: for each old start-up chunk, the new chunk that stands
 * for it where it was loaded on demand (a facade of the chunk it was merged into) or else the one
 * that holds it, with what those import, less the first download.
 */
export function mergedStartChunks(sets, output) {
  const chunks = output.filter(chunk => chunk.type === 'chunk');
  const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
  const standsFor = new Map();
  for (const chunk of chunks) for (const module of Object.keys(chunk.modules ?? {})) standsFor.set(module, chunk.fileName);
  for (const chunk of chunks) if (chunk.facadeModuleId) standsFor.set(chunk.facadeModuleId, chunk.fileName);
  const closure = (files, seen = new Set()) => {
    for (const file of files) {
      if (seen.has(file)) continue;
      seen.add(file);
      closure(byName.get(file)?.imports ?? [], seen);
    }
    return seen;
  };
  const initial = closure(chunks.filter(chunk => chunk.isEntry).map(chunk => chunk.fileName));
  return Object.fromEntries(
    Object.entries(sets).map(([state, files]) => {
      const early = closure(files.map(file => standsFor.get(file) ?? file));
      return [state, [...early].filter(file => !initial.has(file)).sort()];
    }),
  );
}

const escaped = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The bundler puts its own few helpers (some three hundred bytes) in a file of their own that the
 * start files import: one more request beside the main bundle on every launch, for a file that
 * holds no state. Each importer gets its own copy instead, in a function scope so its names cannot
 * meet the chunk's. Where the helpers' file or an import of it is not in the shape expected, or the
 * importers import each other in a ring (a copy could then be read before it is made), the output
 * stays as it is.
 */
export function withRuntimeInlined(output) {
  const runtime = output.find(chunk => chunk.type === 'chunk' && /^rolldown-runtime-/.test(chunk.fileName));
  if (!runtime || runtime.imports.length > 0 || runtime.dynamicImports.length > 0) return output;
  const exported = runtime.code.match(/export\s*\{([^}]*)\};?\s*$/);
  if (!exported) return output;
  const body = runtime.code.slice(0, exported.index);
  const names = exported[1].split(',').map(spec => spec.trim().split(/\s+as\s+/));
  const helpers = `{${names.map(([local, name = local]) => `${name}:${local}`).join(',')}}`;
  const importers = output.filter(chunk => chunk.type === 'chunk' && chunk !== runtime && chunk.imports.includes(runtime.fileName));
  if (output.some(chunk => chunk.type === 'chunk' && chunk.dynamicImports.includes(runtime.fileName))) return output;
  const byName = new Map(output.filter(chunk => chunk.type === 'chunk').map(chunk => [chunk.fileName, chunk]));
  const reaches = (from, to, seen = new Set()) =>
    (byName.get(from)?.imports ?? []).some(next => next === to || (!seen.has(next) && (seen.add(next), reaches(next, to, seen))));
  if (importers.some(chunk => reaches(chunk.fileName, chunk.fileName))) return output;
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']\\./${escaped(runtime.fileName)}["'];?`);
  const rewritten = new Map();
  for (const chunk of importers) {
    const found = chunk.code.match(statement);
    if (!found) return output;
    const bindings = found[1].split(',').map(spec => spec.trim().split(/\s+as\s+/)).map(([name, local = name]) => `${name}:${local}`);
    const copy = `const{${bindings.join(',')}}=(()=>{${body}return${helpers}})();`;
    rewritten.set(chunk, chunk.code.replace(statement, () => copy));
  }
  return output
    .filter(chunk => chunk !== runtime)
    .map(chunk => (rewritten.has(chunk) ? { ...chunk, code: rewritten.get(chunk), imports: chunk.imports.filter(file => file !== runtime.fileName) } : chunk));
}

/** Rewrites `<outputPath>/browser` and its stats; a build without stats (a development build) is left as it is. */
export async function mergeStartChunks(outputPath, settings = process.env) {
  const statsFile = join(outputPath, 'stats.json');
  const browser = join(outputPath, 'browser');
  const indexFile = join(browser, 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) return false;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const main = Object.keys(stats.outputs).find(file => stats.outputs[file].entryPoint === 'src/main.ts');
  if (!main) throw new Error('The build stats name no chunk for src/main.ts');
  const sets = startChunks(stats, settings);
  const groups = startGroups(sets);
  const files = new Set(Object.keys(stats.outputs).filter(file => file.endsWith('.js')));

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    logLevel: 'silent',
    plugins: [
      {
        name: 'start-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return readFileSync(join(browser, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The code is minified already; a second pass here would only undo the build's own settings.
      minify: { mangle: false, compress: false },
      entryFileNames: `${baseName(main.replace(/\.js$/, ''))}-[hash].js`,
      chunkFileNames: chunk => `${baseName(chunk.name)}-[hash].js`,
      codeSplitting: {
        // A group takes only its own chunks: with their imports it would take the first download's
        // code too and move it out of the main bundle. Each state's set already holds everything
        // its chunks import outside the first download, so no two groups import each other, and
        // a merged chunk's code still runs after what it imports; it only runs sooner, when the
        // first chunk of its group is asked for, which the start code and the kit's parts allow
        // (no top-level work that waits on another chunk's).
        includeDependenciesRecursively: false,
        groups: groups.map(({ name, priority, files: members }) => {
          const set = new Set(members);
          return { name, priority, test: id => set.has(id) };
        }),
      },
    }));
  } finally {
    await bundle.close();
  }

  output = withRuntimeInlined(output);
  const entry = output.find(chunk => chunk.type === 'chunk' && chunk.isEntry);
  for (const file of used) rmSync(join(browser, file));
  for (const chunk of output) writeFileSync(join(browser, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replaceAll(`"${main}"`, `"${entry.fileName}"`));
  // The start-up preloads read these: the new chunks no longer say by their names which page they hold.
  const startSets = mergedStartChunks(sets, output);
  writeFileSync(statsFile, JSON.stringify({ ...mergedStats(stats, output, used), startChunks: startSets }, null, 2));
  return startSets;
}
