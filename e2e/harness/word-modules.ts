import type { HostedPage } from './browser.ts'

/** The texts of every element matching `selector`, trimmed. */
export const textsOf = (hosted: HostedPage, selector: string): Promise<string[]> =>
  hosted.page.$$eval(selector, (els) => els.map((el) => (el.textContent ?? '').trim()))

/** The labels of a module's groups, and the words of each, as shown. */
export const groupsOf = (hosted: HostedPage, module: string): Promise<[string, string[]][]> =>
  hosted.page.$$eval(`${module} .relate-group`, (groups) =>
    groups.map((g): [string, string[]] => [
      (g.querySelector('.relate-label')?.textContent ?? '').trim(),
      [...g.querySelectorAll('.relate-word')].map((w) => (w.textContent ?? '').trim()),
    ]),
  )

/** The tab labels of the bar, in order. */
export const tabLabels = (hosted: HostedPage): Promise<string[]> => textsOf(hosted, '.WordTabBar .tab-item')

/** Page errors other than the pictures the tests do not serve. */
export const pageFaults = (hosted: HostedPage): string[] =>
  hosted.errors.filter((error) => !/Failed to load resource/.test(error))
