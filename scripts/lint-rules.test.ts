/*
 * Runs the project's own ESLint configuration over short made-up sources and compares the messages
 * with those expected. The samples go together to one child process, which sends back a list of
 * messages for each, in the same order; the test then pairs results and cases by index. The file
 * names matter as much as the code, since the same literal is reported or not according to its
 * path.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

interface Sample {
  readonly file: string;
  readonly code: string;
}

/**
 * The messages the project's lint configuration gives each sample, as if it were the file named.
 * ESLint loads its configuration as an ES module, which Jest's module system cannot: it runs in a
 * Node process of its own, once for every sample.
 */
function lintMessages(samples: readonly Sample[]): string[][] {
  // With `-e`, Node puts the first extra argument at `process.argv[1]`, so the samples arrive
  // there as JSON. Only the result may go to stdout, as the parent parses the whole of it.
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(process.argv[1]);
    const eslint = new ESLint();
    const found = [];
    for (const { file, code } of samples) {
      const [result] = await eslint.lintText(code, { filePath: file });
      found.push(result.messages.map((message) => message.message));
    }
    process.stdout.write(JSON.stringify(found));
  `;
  // The working directory decides which configuration ESLint finds and what the relative sample
  // paths are resolved against. A child that exits with an error makes this call throw, so a
  // configuration that does not load fails the test rather than reading as no messages.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(samples)],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[][];
}

const COLOUR = /^Colours come from the theme/;
const TEXT_SIZE = /^(Design t|T)ext sizes come from/;
const DRAWS_NOTHING = /^The logic layers draw nothing/;
const THEME_IMPORT = /The theme imports nothing of the app/;

/**
 * Each case lists one pattern per expected message, in the order reported: `['White',
 * 'transparent']` gives two reports, so COLOUR stands twice. An empty list means that no rule at
 * all may report.
 */
const cases: readonly (readonly [string, Sample, readonly RegExp[]])[] = [
  [
    'a hex colour in a screen',
    { file: 'src/widgets/Probe.tsx', code: "export const a = { color: '#1B3F8F' };\n" },
    [COLOUR],
  ],
  [
    'a short hex colour inside a text',
    { file: 'src/widgets/Probe.tsx', code: "export const a = '0 0 1px #fff';\n" },
    [COLOUR],
  ],
  [
    'a colour function',
    { file: 'src/platform/probe.tsx', code: "export const a = 'rgba(0, 0, 0, 0.5)';\n" },
    [COLOUR],
  ],
  [
    'a colour function in a template',
    {
      file: 'src/widgets/Probe.tsx',
      code: 'export const a = (x: number) => `rgba(0, 0, 0, ${x})`;\n',
    },
    [COLOUR],
  ],
  [
    'a named colour in any case',
    { file: 'src/routes/Probe.tsx', code: "export const a = ['White', 'transparent'];\n" },
    [COLOUR, COLOUR],
  ],
  [
    'a bare text size',
    { file: 'src/platform/probe.tsx', code: 'export const a = { fontSize: 15 };\n' },
    [TEXT_SIZE],
  ],
  [
    'a bare design text size',
    {
      file: 'src/widgets/Probe.tsx',
      code: 'export const a = (m: { fontSize(n: number): number }) => m.fontSize(44);\n',
    },
    [TEXT_SIZE],
  ],
  [
    'a colour in a logic layer, which still draws nothing',
    {
      file: 'src/models/probe.tsx',
      code: "export const a = '#FFFFFF';\nexport const b = <></>;\n",
    },
    [COLOUR, DRAWS_NOTHING],
  ],
  [
    'a colour in the theme',
    { file: 'src/theme/probe.ts', code: "export const a = { color: '#FFFFFF', fontSize: 15 };\n" },
    [],
  ],
  [
    'an import of the app in the theme',
    { file: 'src/theme/probe.ts', code: "export { log } from '../core/log';\n" },
    [THEME_IMPORT],
  ],
  [
    'an import of the app in a theme test',
    { file: 'src/theme/probe.test.ts', code: "export { log } from '../core/log';\n" },
    [],
  ],
  [
    'a colour in a screen test',
    {
      file: 'src/widgets/Probe.test.tsx',
      code: "export const a = { color: '#FFFFFF', fontSize: 15 };\n",
    },
    [],
  ],
  [
    'a colour in a logic test',
    { file: 'src/models/probe.test.ts', code: "export const a = '#FFFFFF';\n" },
    [],
  ],
  [
    'texts that are no colours',
    {
      file: 'src/widgets/Probe.tsx',
      code: "export const a = ['#', '&#160;', 'page#top', '오르벨 #1', 'redden', 'colour(3)'];\n",
    },
    [],
  ],
];

describe('the lint rules of the theme', () => {
  test('report literals outside the theme and tests, and only those', () => {
    const found = lintMessages(cases.map(([, sample]) => sample));
    cases.forEach(([name, , expected], index) => {
      const messages = found[index] ?? [];
      // Comparing the count first catches additional messages, which the loop over the patterns
      // would not see; the name is in both objects so that a failure shows which case it was.
      expect({ name, messages: messages.length }).toEqual({ name, messages: expected.length });
      expected.forEach((pattern, at) => expect(messages[at]).toMatch(pattern));
    });
  });
});
