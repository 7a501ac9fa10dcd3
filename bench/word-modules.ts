import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { base64Json } from '../fixtures/encode.ts'
import { manyRelatedWords, manyVerbForms, VERB_ENTRY, VERB_FORMS } from '../fixtures/word/index.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { container, snapshot, styledFloor } from './floor.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const RATIO = 2
const WORDS = 20
const [GROUPS, FORMS] = [20, 5]
/** The floor's root and language, as the page's document has them. */
export const WORD_FLOOR = { rootId: 'app', lang: 'ja' }

interface ModuleCase {
  label: string
  payload: unknown
  /** The timed call on the page, with `win.__payload` in scope. */
  call: string
  /** The module's drawing once the call has painted (run in the page). */
  drawn: string
  /** Where the floor puts that drawing: `win.__markup` into the entry the page had before. */
  place: string
}

const CASES: ModuleCase[] = [
  {
    label: `updateRelateWord, ${WORDS} words in each group`,
    payload: manyRelatedWords(WORDS),
    call: 'win.updateRelateWord(win.__payload)',
    drawn: 'document.getElementById("module-relate").innerHTML',
    place: 'document.getElementById("module-relate").innerHTML = win.__markup',
  },
  {
    label: `openVerbDialog, ${GROUPS} groups of ${FORMS} forms`,
    payload: manyVerbForms(GROUPS, FORMS),
    call: 'win.openVerbDialog(win.__payload)',
    drawn: 'document.querySelector(".zolu-verb-dialog").outerHTML',
    place: 'document.querySelector(".HeaderViewVerb").insertAdjacentHTML("afterend", win.__markup)',
  },
]

/** The verb entry with its strip, ready for a module's call. */
async function entryPage(browser: Browser, payload: string): Promise<HostedPage> {
  const hosted = await throttled(await openHosted(browser, { url: documentUrl(protocol.page) }))
  await hosted.page.evaluate(
    ([entry, forms, p]) => {
      const win = window as unknown as Record<string, (arg: string) => void> & { __payload: string }
      win.updateHTML!(entry!)
      win.updateVerb!(forms!)
      win.__payload = p!
    },
    [base64Json(VERB_ENTRY), base64Json(VERB_FORMS), payload] as const,
  )
  await timeToPaint(hosted, '')
  return hosted
}

/** One module call on the shown entry against assigning its final markup into that entry, interleaved. */
async function moduleRow(browser: Browser, c: ModuleCase): Promise<BenchRow> {
  const payload = base64Json(c.payload)
  // A first page gives the entry before the call and the module's drawing after it; it is not timed.
  const first = await entryPage(browser, payload)
  const before = await snapshot(first, `#${WORD_FLOOR.rootId}`)
  await timeToPaint(first, c.call)
  const markup = (await first.page.evaluate(c.drawn)) as string
  await first.close()
  const floor = await styledFloor({ ...before, lang: WORD_FLOOR.lang, content: container(WORD_FLOOR.rootId) })
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await entryPage(browser, payload)
    pageTimes.push(await timeToPaint(page, c.call))
    await page.close()
    const blank = await throttled(await openHosted(browser, { url: floor.url, waitFor: 'load' }))
    await blank.page.evaluate(
      ([root, entry, m]) => {
        document.getElementById(root!)!.innerHTML = entry!
        ;(window as unknown as { __markup: string }).__markup = m!
      },
      [WORD_FLOOR.rootId, before.markup, markup] as const,
    )
    await timeToPaint(blank, '')
    floorTimes.push(await timeToPaint(blank, c.place))
    await blank.close()
  }
  await floor.dispose()
  const [p, f] = [median(pageTimes), median(floorTimes)]
  return {
    name: `${protocol.page} ${c.label}, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
    figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)} (markup ${(markup.length / 1024).toFixed(1)} KB)`,
    target: `≤ ×${RATIO}`,
    ok: p <= f * RATIO,
  }
}

/** The related words and the verb-forms dialog, each drawn into an entry already on screen. */
export async function wordModuleRows(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const c of CASES) rows.push(await moduleRow(browser, c))
  return rows
}
