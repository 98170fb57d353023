/**
 * The layers of src/ import one way: no folder imports, directly or through others, a folder that
 * imports it back. Each top-level folder is one layer, except that each folder of the platform
 * layer is a layer of its own (its capabilities, its contracts, which every layer may use, and its
 * fakes, which only tests use) and that each file at the top of src/ is its own. Tests are left
 * out: a test may reach any layer. Checked over the relative imports of the sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
const RELATIVE_IMPORT = /^(?:import|export)\b[^;]*?\bfrom '(\.{1,2}\/[^']+)'/gm;
/** The layer whose folders are layers of their own. */
const FOLDERED_LAYER = 'platform';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

/** The layer of `file`, a path relative to the root. */
function layerOf(file: string): string {
  const parts = file.split(path.sep);
  if (parts.length === 1) return file.replace(/(\.(native|web|android|ios))?\.tsx?$/, '');
  if (parts[0] === FOLDERED_LAYER && parts.length > 2) return parts.slice(0, 2).join('/');
  return parts[0] ?? file;
}

/** Which layers each layer imports, for the sources under `root`. */
function layerImports(root: string): Map<string, Set<string>> {
  const imports = new Map<string, Set<string>>();
  for (const file of sourceFiles(root)) {
    const from = layerOf(path.relative(root, file));
    for (const [, target = ''] of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) {
      const imported = path.relative(root, path.resolve(path.dirname(file), target));
      if (imported.startsWith('..')) continue;
      const to = layerOf(imported);
      if (to === from) continue;
      imports.set(from, (imports.get(from) ?? new Set()).add(to));
    }
  }
  return imports;
}

/** A shortest way of imports from `start` back to `start`, or null when there is none. */
function loopThrough(start: string, imports: Map<string, Set<string>>): string[] | null {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const layer = queue.shift() ?? start;
    for (const next of imports.get(layer) ?? []) {
      if (next === start) {
        const loop = [start];
        for (let at = layer; at !== start; at = cameFrom.get(at) ?? start) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, layer);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Each import loop between the layers under `root`, as "a → b → a", once per loop. */
export function folderCycles(root: string): string[] {
  const imports = layerImports(root);
  const loops = new Map<string, string>();
  for (const layer of [...imports.keys()].sort()) {
    const loop = loopThrough(layer, imports);
    if (loop === null) continue;
    const key = [...new Set(loop)].sort().join(' ');
    if (!loops.has(key)) loops.set(key, loop.join(' → '));
  }
  return [...loops.values()];
}
