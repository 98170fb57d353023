/*
 * Checks the file-naming rule twice over: first against the app's real src/ folder, where the list
 * of problems must be empty, then against made-up pairs of path and source given straight to
 * `fileNameProblem`. The pairs touch no disk, so they can show names that break the rule without
 * such files existing in src/.
 */
import path from 'node:path';

import { fileNameProblem, fileNameProblems } from './file-names';

describe('the file-naming rule', () => {
  test('holds for every source file of the app', () => {
    expect(fileNameProblems(path.resolve(__dirname, '..', 'src'))).toEqual([]);
  });

  // Each row is a label, a path under src/, the file's source and whether the name keeps the rule.
  // The folder is checked before the case of the name: `platform/PageStack.tsx` fails although it
  // exports `PageStack`.
  test.each([
    ['a class in its own name', 'manager/RouteManager.ts', 'export class RouteManager {}', true],
    ['a component in its own name', 'widgets/Menu.tsx', 'export function Menu() {}', true],
    [
      'a class with its types',
      'core/ChangeNotifier.ts',
      'export type Listener = () => void;\nexport class ChangeNotifier {}',
      true,
    ],
    [
      'functions in kebab-case',
      'states/main-page-feed.ts',
      'export function a() {}\nexport function b() {}',
      true,
    ],
    [
      'types only in kebab-case',
      'models/article-record-view.ts',
      'export interface ArticleRecordView {}',
      true,
    ],
    [
      'an adapter holding a component',
      'platform/navigation/page-stack.tsx',
      'export function PageStack() {}',
      true,
    ],
    [
      'a lone class in kebab-case',
      'api/request-failure.ts',
      'export class RequestFailure {}',
      false,
    ],
    [
      'a lone component in kebab-case',
      'widgets/side-menu.tsx',
      'export const SideMenu = () => null;',
      false,
    ],
    [
      'a class name holding something else',
      'widgets/LinearProgress.tsx',
      'export function LinearProgressBar() {}\nexport function LoadingSpinner() {}',
      false,
    ],
    ['an adapter in PascalCase', 'platform/PageStack.tsx', 'export function PageStack() {}', false],
    ['neither form', 'utils/uri_scheme.ts', 'export function schemeOf() {}', false],
  ])('%s', (_case, file, source, keeps) => {
    expect(fileNameProblem(file, source) === undefined).toBe(keeps);
  });
});
