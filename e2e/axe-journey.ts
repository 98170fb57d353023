import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { type AllowedFinding, allowedFindings } from './axe-allowed';
import { expect, test } from './fixtures';
import { type ScreenVisit, screenVisits } from './screen-visits';

/** How the app is made to look before a journey visits its screens (a palette, a text size). */
export interface Look {
  readonly name: string;
  /** Chooses the look, before the app is opened. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Fails unless the screen visited is drawn in the look, so that a look that did not take fails. */
  readonly drawn?: (page: Page) => Promise<void>;
}

/** The findings that fail a journey: those a screen reader or keyboard user cannot get past. */
const FAILING = new Set(['critical', 'serious']);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly place: string;
  readonly html: string;
  readonly summary: string;
}

function placeOf(node: NodeResult): string {
  return node.target
    .map((part) => (Array.isArray(part) ? part.join(' ') : String(part)))
    .join(' >>> ');
}

function isAllowed(finding: Finding, screen: string, look: string, entry: AllowedFinding): boolean {
  return (
    entry.rule === finding.rule &&
    (entry.screens?.includes(screen) ?? true) &&
    (entry.looks?.includes(look) ?? true) &&
    (entry.where.test(finding.place) || entry.where.test(finding.html))
  );
}

/** The serious and critical findings of `violations` on `screen` that the allow-list does not name. */
export function unexplainedFindings(
  violations: readonly Result[],
  screen: string,
  look: string,
  allowed: readonly AllowedFinding[] = allowedFindings,
): Finding[] {
  return violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        place: placeOf(node),
        html: node.html,
        summary: node.failureSummary ?? '',
      })),
    )
    .filter((finding) => !allowed.some((entry) => isAllowed(finding, screen, look, entry)));
}

/**
 * Runs axe-core on each screen of `visits` under `look`, one journey per screen, failing on any
 * serious or critical finding that `e2e/axe-allowed.ts` does not list with its reason.
 */
export function accessibilityJourneys(look: Look, visits: readonly ScreenVisit[] = screenVisits) {
  test.describe(`axe-core, ${look.name} look`, () => {
    for (const visit of visits) {
      test(`the ${visit.name} has no serious finding that is not allowed`, async ({
        page,
        journeyScreenshot,
      }, testInfo) => {
        await look.prepare?.(page);
        await visit.visit(page);
        await look.drawn?.(page);
        await journeyScreenshot(`axe-${look.name}-${visit.name.replace(/[^a-z0-9]+/gi, '-')}`);
        const results = await new AxeBuilder({ page }).analyze();
        const found = unexplainedFindings(results.violations, visit.name, look.name);
        await testInfo.attach('axe-findings.json', {
          body: JSON.stringify(results.violations, null, 2),
          contentType: 'application/json',
        });
        expect(found).toEqual([]);
      });
    }
  });
}
