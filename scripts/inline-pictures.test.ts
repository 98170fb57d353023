import { readFileSync } from 'node:fs';

import { inlineModule, inlineModuleSource } from './inline-pictures';

test('the pictures the failure states carry in the bundle are those of their PNG files', () => {
  expect(readFileSync(inlineModule, 'utf8')).toBe(inlineModuleSource());
});
