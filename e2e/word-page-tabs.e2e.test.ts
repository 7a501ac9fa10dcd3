import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { MODULE_ID, protocol } from '../src/pages/word/content-details/protocol.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { documentUrl } from './harness/paths.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

async function shown(width = 375): Promise<HostedPage> {
  const hosted = await openHosted(browser, {
    url: documentUrl('contentDetails_v2'),
    width,
    extra: protocol.host,
  })
  await hosted.context.route('http*://**', (route) => route.abort())
  await call(hosted, 'updateHTML', base64Json(VERB_ENTRY))
  await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .WordTabBar .tab-item')
  return hosted
}
const call = (hosted: HostedPage, name: string, ...args: unknown[]) =>
  hosted.page.evaluate(
    ([name, args]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[name]!(...args),
    [name, args] as const,
  )
const labels = (hosted: HostedPage) =>
  hosted.page.$$eval('.tab-item', (els) => els.map((el) => el.textContent?.trim()))
/** The "R" actions the Android host's word object received, by type. */
async function rActions(hosted: HostedPage): Promise<unknown[]> {
  return (await hosted.messages())
    .filter((m) => m.channel === 'WordJsInterface.triggerAction')
    .map((m) => JSON.parse(m.argument as string) as { type: string })
    .filter((m) => /^(clickTabSwitch|clickCustomModule|enableScrollQuestionBar)$/.test(m.type))
}

describe('the tab bar', () => {
  test('shows the definitions tab, adds a module’s tab once, in `sort` order', async () => {
    const hosted = await shown()
    expect(await labels(hosted)).toEqual(['释义'])
    await call(hosted, 'addDetailTabItem', { id: MODULE_ID.note })
    await call(hosted, 'addDetailTabItem', { id: MODULE_ID.note })
    await call(hosted, 'addDetailTabItem', { id: MODULE_ID.briefSubdetail })
    await hosted.page.waitForFunction(() => document.querySelectorAll('.tab-item').length === 3)
    expect(await labels(hosted)).toEqual(['简明释义', '释义', '笔记'])
    await hosted.close()
  })

  test('is hidden at the top, shows once the modules reach it, and a tab tap is reported', async () => {
    const hosted = await shown()
    expect(await hosted.page.$('.WordTabBar.is-hidden')).not.toBeNull()
    await hosted.page.mouse.wheel(0, 400)
    await hosted.page.waitForSelector('.WordTabBar:not(.is-hidden)')
    await hosted.page.click('.tab-item')
    await hosted.page.click('.tab-settings')
    await hosted.page.waitForFunction(
      () =>
        window.__hostState!.messages.filter((m) => /clickCustomModule/.test(String(m.argument))).length === 1,
    )
    expect(await rActions(hosted)).toEqual([{ type: 'clickTabSwitch' }, { type: 'clickCustomModule' }])
    await hosted.close()
  })

  test('tabs wider than the window turn on the overflow look', async () => {
    const hosted = await shown(320)
    expect(await hosted.page.$('.WordTabBar.is-overflow')).toBeNull()
    for (const id of Object.values(MODULE_ID)) await call(hosted, 'addDetailTabItem', { id })
    await hosted.page.waitForSelector('.WordTabBar.is-overflow')
    await hosted.close()
  })
})
