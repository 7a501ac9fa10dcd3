import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

/** axe-core's own build; evaluated rather than added as a script, so a page's CSP cannot refuse it. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Every control needs a name a screen reader can say. */
export const CONTROL_NAME_RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'select-name',
  'label',
  'frame-title',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-dialog-name',
  'aria-treeitem-name',
] as const

/** Every picture that means something says it in text; decoration says nothing. */
export const PICTURE_TEXT_RULES = [
  'image-alt',
  'svg-img-alt',
  'role-img-alt',
  'input-image-alt',
  'object-alt',
  'area-alt',
] as const

export const CONTRAST_RULE = 'color-contrast'

/** One element that breaks one rule, as a person reads it in a failure. */
export interface AxeFinding {
  rule: string
  /** The element, as a selector axe wrote for it. */
  target: string
  html: string
  /** What axe measured (for contrast: both colours and the ratio). */
  summary: string
}

/** Elements a rule may leave failing on a page, with the reason, by selector. */
export interface AxeException {
  rule: string
  selector: string
  reason: string
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string
          nodes: { target: unknown[]; html: string; failureSummary?: string; any: { message: string }[] }[]
        }[]
      }>
    }
  }
}

/**
 * Runs axe-core over the whole document for the given rules and returns every violating element,
 * less those that `exceptions` name for their rule (matched in the page by selector).
 */
export async function axeFindings(
  page: Page,
  rules: readonly string[],
  exceptions: readonly AxeException[] = [],
): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  return page.evaluate(
    async ([rules, exceptions]) => {
      const results = await window.axe!.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      })
      const excused = (rule: string, target: unknown[]) => {
        const selector = target.at(-1)
        const element = typeof selector === 'string' ? document.querySelector(selector) : null
        return exceptions.some((e) => e.rule === rule && element?.matches(e.selector))
      }
      return results.violations.flatMap((violation) =>
        violation.nodes
          .filter((node) => !excused(violation.id, node.target))
          .map((node) => ({
            rule: violation.id,
            target: node.target.map(String).join(' '),
            html: node.html.slice(0, 160),
            summary: node.any.map((check) => check.message).join('; '),
          })),
      )
    },
    [rules, exceptions] as const,
  )
}
