/*
 * Checks the word page's tab bar: which tabs it holds, when it is visible and what it reports to
 * the host. Every test opens the same verb entry, which starts with the definitions tab alone.
 * Further tabs are added by calling `addDetailTabItem` from the host's side.
 */
import { describe, expect, test } from 'vitest'
import { VERB_WITHOUT_QA as VERB_ENTRY } from '../fixtures/word/index.ts'
import { MODULE_ID } from '../src/pages/word/content-details/protocol.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

const shown = (width = 375) => showEntry(host, VERB_ENTRY, { width, until: '.WordTabBar .tab-item' })
const labels = (hosted: HostedPage) =>
  hosted.page.$$eval('.tab-item', (els) => els.map((el) => el.textContent?.trim()))
/** The "R" actions the Android host's word object received, by type. */
async function rActions(hosted: HostedPage): Promise<unknown[]> {
  // Arguments on this channel are JSON strings. `enableScrollQuestionBar` is kept by the filter
  // although no test expects it, so one being sent would break the exact list compared below.
  return (await hosted.messages())
    .filter((m) => m.channel === 'WordJsInterface.triggerAction')
    .map((m) => JSON.parse(m.argument as string) as { type: string })
    .filter((m) => /^(clickTabSwitch|clickCustomModule|enableScrollQuestionBar)$/.test(m.type))
}

describe('the tab bar', () => {
  test('shows the definitions tab, adds a module’s tab once, in `sort` order', async () => {
    const hosted = await shown()
    expect(await labels(hosted)).toEqual(['释义'])
    await hosted.call('addDetailTabItem', { id: MODULE_ID.note })
    await hosted.call('addDetailTabItem', { id: MODULE_ID.note })
    await hosted.call('addDetailTabItem', { id: MODULE_ID.briefSubdetail })
    // Three is the definitions tab plus two new ones; the repeated note must not count. The note
    // is added before the brief definitions yet ends up last, so call order doesn't decide
    // position.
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
    // Waits for the second click's message, so that both clicks have reached the host before the
    // list is read.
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
    // The ids include the definitions tab already shown, which is what made the 320 px bar fit a
    // moment ago.
    for (const id of Object.values(MODULE_ID)) await hosted.call('addDetailTabItem', { id })
    await hosted.page.waitForSelector('.WordTabBar.is-overflow')
    await hosted.close()
  })
})
