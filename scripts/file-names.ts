/**
 * The app's file-naming rule: a file that holds one class, component or enumeration is named after
 * it (`RouteManager.ts`, `ItemArticle.tsx`); every other module (functions, constants, types, and
 * the platform layer's adapters) is in kebab-case (`main-page-feed.ts`). Tests take the name of
 * what they test. Checked by regular expressions over the sources, which the app's code style
 * keeps simple: one `export` per declaration, at the start of a line.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const KEBAB = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

/** Folders whose modules are kebab-case whatever they hold: adapters, fakes, test support. */
const KEBAB_FOLDERS = ['platform', 'testing'];

interface Declared {
  readonly name: string;
  readonly kind: 'class' | 'function' | 'const' | 'enum';
}

function declarations(source: string): Declared[] {
  return [
    ...source.matchAll(
      /^export (?:default )?(?:abstract )?(?:async )?(class|function|const|let|enum) ([A-Za-z_$][\w$]*)/gm,
    ),
  ].map((match) => ({
    name: match[2] ?? '',
    kind: match[1] === 'let' ? 'const' : (match[1] as Declared['kind']),
  }));
}

/** A class, a component (a function or constant named in PascalCase) or an enumeration. */
const isNamedThing = ({ name, kind }: Declared) =>
  kind === 'class' || kind === 'enum' || PASCAL.test(name);

/** What is wrong with the name of `file` (a path under src/) given its source, if anything. */
export function fileNameProblem(file: string, source: string): string | undefined {
  const base = path.basename(file).replace(/(\.(native|web|android|ios))?(\.test)?\.tsx?$/, '');
  const folders = path.dirname(file).split(path.sep);
  const values = declarations(source);
  if (KEBAB_FOLDERS.some((folder) => folders.includes(folder))) {
    return KEBAB.test(base)
      ? undefined
      : `${file}: the ${folders.join('/')} modules are kebab-case`;
  }
  if (PASCAL.test(base)) {
    return values.some((value) => value.name === base)
      ? undefined
      : `${file}: named like a class or component, but holds no ${base}`;
  }
  if (!KEBAB.test(base)) return `${file}: neither a class's name nor kebab-case`;
  const [only, ...others] = values;
  if (only !== undefined && others.length === 0 && isNamedThing(only)) {
    return `${file}: holds only ${only.name}, so it is named ${only.name}${path.extname(file)}`;
  }
  return undefined;
}

/** Every problem under `root` (the app's src/), one line each. */
export function fileNameProblems(root: string): string[] {
  const problems: string[] = [];
  const visit = (folder: string): void => {
    for (const entry of readdirSync(folder).sort()) {
      const full = path.join(folder, entry);
      if (statSync(full).isDirectory()) {
        if (entry !== 'assets') visit(full);
      } else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
        // A test is named after what it tests, whose own name is checked.
        if (/\.test\.tsx?$/.test(entry)) continue;
        const problem = fileNameProblem(path.relative(root, full), readFileSync(full, 'utf8'));
        if (problem !== undefined) problems.push(problem);
      }
    }
  };
  visit(root);
  return problems;
}
