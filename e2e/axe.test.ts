// The web's own accessibility checker, with every rule it has (best practices and experimental
// rules included), on each screen the app shows.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { jumpTo, LAUNCH_SCHEDULE, openApp, openHome, withRealTimers } from '../tools/app_clock.ts';
import { HOME_SHAPES } from '../tools/phone_page.ts';
import { expect, test } from './support/fixtures.ts';

/** Every rule of this axe-core, not only those it runs by default. */
const ALL_RULES = axe.getRules().map((rule) => rule.ruleId);

/**
 * The launch screen's one accessible element is the logo, labelled with the app's name once it
 * shows and absent before: a level-one heading there would be announced before the logo or name
 * the app twice. Every other rule holds on it.
 */
const NOT_ON_THE_LAUNCH_SCREEN = ['page-has-heading-one'];

/** What axe faults on the page as it stands, each rule with the elements it names. */
async function violations(page: Page, except: readonly string[] = []) {
  const rules = ALL_RULES.filter((rule) => !except.includes(rule));
  const results = await withRealTimers(page, () => new AxeBuilder({ page }).withRules(rules).analyze());
  return results.violations.map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

test.describe('axe finds nothing to fault', () => {
  for (const [name, elapsedMs] of [
    ['the first frame', 0],
    ['mid-run', 700],
    ['the last frame', LAUNCH_SCHEDULE.endMs],
  ] as const) {
    test(`on the launch screen: ${name}`, async ({ page }) => {
      const timeZero = await openApp(page);
      if (elapsedMs > 0) await jumpTo(page, timeZero + elapsedMs);
      expect(await violations(page, NOT_ON_THE_LAUNCH_SCREEN)).toEqual([]);
    });
  }

  for (const { name, viewport } of HOME_SHAPES) {
    test.describe(name, () => {
      test.use({ viewport });
      test(`on the home screen, ${name}, ${viewport.width} × ${viewport.height}`, async ({ page }) => {
        await openHome(page);
        expect(await violations(page)).toEqual([]);
      });
    });
  }
});
