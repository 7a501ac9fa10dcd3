import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { PAGES } from '../../src/pages/registry.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { TRANSLATION } from '../../fixtures/analysis-reading.ts'
import { FIXTURES } from '../../fixtures/index.ts'
import { printValues } from '../../fixtures/fav-print.ts'
import { SAMPLE_PNG_BASE64 } from '../../fixtures/note-editor.ts'
import type { EntrySample } from '../../fixtures/types.ts'
import { openHosted, type HostedPage } from './browser.ts'
import { fillFormat } from './fill-format.ts'
import { DIST, documentUrl, E2E_CACHE } from './paths.ts'

export type Theme = 'light' | 'dark'
export const THEMES: readonly Theme[] = ['light', 'dark']
export const WIDTHS = [320, 375, 414, 768] as const

/** One entry call, its arguments in decoded form (encoded through the page's protocol). */
export type Call = readonly [entry: string, ...args: unknown[]]

export interface LookSample {
  /** Page directory, or "fav_print" for the print template. */
  dir: string
  document?: string
  label: string
  /** The themes the sample is shown in (a dark-only document is shown dark only). */
  themes?: readonly Theme[]
  /** What the host calls to show the sample in a theme. */
  calls(theme: Theme): readonly Call[]
  /**
   * The colour the host paints behind a page that draws no background of its own (its web view
   * is transparent over the native screen); the simulator frames pages the same way.
   */
  backdrop?: (theme: Theme) => string
  /** What the host does once the page shows the sample (an answer that needs the page's state). */
  after?: (page: Page) => Promise<void>
}

export const HOST_BACKDROP: Record<Theme, string> = { light: '#ffffff', dark: '#121212' }

/** A fixture sample of a page by its label, so the looks follow the samples the simulator shows. */
export function fixture(dir: string, entry: string, label: string): EntrySample {
  const found = FIXTURES[dir]?.[entry]?.find((sample) => sample.label.startsWith(label))
  if (!found) throw new Error(`no fixture "${label}" for ${dir} ${entry}`)
  return found
}

const themeClass = (theme: Theme) => (theme === 'dark' ? 'theme-dark' : 'theme-light')

/** Replaces the theme argument of a setHTML sample (at `at`) by the theme shown. */
const withTheme = (args: readonly unknown[], at: number, theme: Theme): unknown[] =>
  args.map((arg, i) => (i === at ? themeClass(theme) : arg))

const analysisReading = (label: string, translated = false): LookSample => ({
  dir: 'analysisReading',
  label,
  calls: (theme) => [['setHTML', ...withTheme(fixture('analysisReading', 'setHTML', label).args, 6, theme)]],
  // The host answers a translation request of the first sentence.
  ...(translated
    ? {
        after: (page: Page) =>
          page.evaluate((markup) => {
            const key = document.querySelector('.trans-panel')!.id
            ;(window as unknown as { setTrans(key: string, markup: string): void }).setTrans(key, markup)
          }, TRANSLATION),
      }
    : {}),
})

const transAnalysis = (label: string): LookSample => ({
  dir: 'transAnalysis',
  label,
  calls: (theme) => [['setHTML', ...withTheme(fixture('transAnalysis', 'setHTML', label).args, 4, theme)]],
})

const sentenceAna = (label: string, viewMode: string, coreOnly = '0'): LookSample => ({
  dir: 'sentenceAna',
  label: `${label}, ${viewMode}${coreOnly === '1' ? ', core only' : ''}`,
  calls: (theme) => [
    ['setHTML', fixture('sentenceAna', 'setHTML', label).args[0], themeClass(theme), viewMode, coreOnly],
  ],
})

const noteEditor = (label: string, document = 'index.html', themes?: readonly Theme[]): LookSample => ({
  dir: 'note',
  document,
  label: `${document} ${label}`,
  ...(themes ? { themes } : {}),
  calls: (theme) => [
    ['ZoluNote.editor.setHTML', ...fixture('note', 'ZoluNote.editor.setHTML', label).args],
    ...(document === 'index.html' ? [['ZoluNote.editor.changeTheme', theme] as const] : []),
  ],
  backdrop: (theme) => HOST_BACKDROP[theme],
})

const notePreview = (label: string): LookSample => ({
  dir: 'note-preview',
  label,
  calls: (theme) => [
    ['setHTML', ...fixture('note-preview', 'setHTML', label).args],
    ['setThemeMode', themeClass(theme)],
  ],
})

const content = (label: string): LookSample => ({
  dir: 'content',
  label,
  calls: (theme) => [
    ['setHTML', ...fixture('content', 'setHTML', label).args],
    ['setTextColor', theme === 'dark' ? '#e8e8e8' : '#3d454c'],
  ],
  backdrop: (theme) => HOST_BACKDROP[theme],
})

const trans = (label: string): LookSample => ({
  dir: 'trans',
  label,
  calls: (theme) => [
    [
      'updateHTML',
      { ...(fixture('trans', 'updateHTML', label).args[0] as object), themeName: themeClass(theme) },
    ],
  ],
})

const aiExplain = (label: string): LookSample => ({
  dir: 'aiExplain',
  label,
  calls: (theme) => [
    ['updateHTML', ...fixture('aiExplain', 'updateHTML', label).args],
    ['setThemeMode', themeClass(theme)],
  ],
})

/** A scan page as its host shows it: theme, painted background, the sample, a run selected with the mouse. */
const scan = (dir: 'ocrScan' | 'AIScan', label: string, from: number, to: number): LookSample => ({
  dir,
  label,
  calls: (theme) => [
    ['switchTheme', theme === 'dark' ? 'black' : 'light'],
    // The looks are taken under the Android host.
    ['main', ...fixture(dir, 'main', label).args.map((arg, i) => (i === 1 ? 'aos' : arg))],
    ['setBodyBgColor'],
  ],
  after: async (page: Page) => {
    const centre = (i: number) =>
      page.$eval(`[c_${i}]`, (tile) => {
        const r = tile.getBoundingClientRect()
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
      })
    const [a, b] = [await centre(from), await centre(to)]
    await page.mouse.move(a.x, a.y)
    await page.mouse.down()
    await page.mouse.move(b.x, b.y, { steps: 3 })
    await page.mouse.up()
  },
})

const article = (label: string, document = 'index.html'): LookSample => ({
  dir: 'article',
  document,
  label: `${document} ${label}`,
  ...(document === 'dark.html' ? { themes: ['dark'] as const } : {}),
  calls: (theme) => {
    const [meta, body] = fixture('article', 'ZoluArticleDetailDidSetHTML', label).args as [object, string]
    return [['ZoluArticleDetailDidSetHTML', { ...meta, theme: themeClass(theme) }, body]]
  },
})

const news = (label: string): LookSample => ({
  dir: 'new',
  label,
  calls: (theme) => [
    [
      'ZoluNewsDetailDidSetHTML',
      ...withTheme(fixture('new', 'ZoluNewsDetailDidSetHTML', label).args, 6, theme),
    ],
  ],
})

/** A pronunciation page's sample with the theme shown written into its payload. */
const withThemeMode = (payload: unknown, themeMode: string): unknown => ({
  ...(payload as object),
  themeMode,
})

/** Waits out the score ring's frame-by-frame run and the bars' transition. */
const scoresDrawn = (page: Page) => page.waitForTimeout(2200)

const readAlong = (label: string, list: string): LookSample => ({
  dir: 'readAlong',
  label,
  calls: (theme) => [
    ['setHTML', withThemeMode(fixture('readAlong', 'setHTML', label).args[0], theme)],
    ['setList', ...fixture('readAlong', 'setList', list).args],
    ['setIsShowTiko', true],
  ],
})

const readAlongResult = (label: string): LookSample => ({
  dir: 'readAlongResult',
  label,
  calls: (theme) => [['setHTML', withThemeMode(fixture('readAlongResult', 'setHTML', label).args[0], theme)]],
  after: scoresDrawn,
})

const readAlongV1 = (label: string): LookSample => ({
  dir: 'readAlongV1',
  label,
  calls: (theme) => [
    ['setHTML', withThemeMode(fixture('readAlongV1', 'setHTML', label).args[0], themeClass(theme))],
  ],
  after: scoresDrawn,
})

const pronunciationSetting = (label: string, ...lists: string[]): LookSample => ({
  dir: 'pronunciationSetting',
  label: `${label}; ${lists.join(', ')}`,
  calls: (theme) => [
    ['setHTML', withThemeMode(fixture('pronunciationSetting', 'setHTML', label).args[0], theme)],
    ['setCurrentItem', ...fixture('pronunciationSetting', 'setCurrentItem', 'the default recording').args],
    ...lists.map((list): Call => ['setList', ...fixture('pronunciationSetting', 'setList', list).args]),
  ],
})

/** The main samples of every page but the word page, as the host shows them. */
export const LOOK_SAMPLES: readonly LookSample[] = [
  analysisReading('sample sentences, hiragana, lemmas and vocabulary on', true),
  analysisReading('sample sentences, romaji, labels and types'),
  analysisReading('sample sentences, coloured lines'),
  analysisReading('the 19-chunk sentence, structure hidden'),
  transAnalysis('loanword sentence, hiragana, lemmas and vocabulary on'),
  transAnalysis('names, romaji'),
  transAnalysis('two lines, hiragana'),
  transAnalysis('the long sentence without readings'),
  transAnalysis('Chinese translation markup'),
  sentenceAna('the 19-chunk sentence, light map', 'v-map'),
  sentenceAna('the 19-chunk sentence, light map', 'v-jp'),
  sentenceAna('the 19-chunk sentence, light map', 'v-map', '1'),
  sentenceAna('a loanword sentence', 'v-jp'),
  noteEditor('headings, lists and colours'),
  noteEditor('headings, lists and colours', 'qa-dark.html', ['dark']),
  noteEditor('headings, lists and colours', 'qa-light.html', ['light']),
  notePreview('a study note'),
  notePreview('pictures passed, under review and blocked'),
  content('a usage note with readings'),
  content('plain text with line breaks'),
  aiExplain('a word: 食べる'),
  aiExplain('a grammar point'),
  aiExplain('a sentence'),
  scan('ocrScan', 'a photographed novel page', 2, 4),
  scan('ocrScan', 'the page, one tile per character', 0, 3),
  scan('AIScan', 'a mixed Japanese–Chinese line', 0, 4),
  scan('AIScan', 'the same line in English', 5, 9),
  article('a lesson'),
  article('the lesson in the dark theme', 'dark.html'),
  article('a book chapter'),
  news('a news item with readings'),
  { dir: 'fav_print', label: 'a filled folder', themes: ['light'], calls: () => [] },
  readAlong('the daily check-in', 'four recordings of 10'),
  readAlong('Traditional texts, a long sentence', 'the last page'),
  readAlongResult('a score of 85.5'),
  readAlongResult('Traditional texts, a long sentence'),
  readAlongV1('the sentence'),
  readAlongV1('the result of 85.5'),
  pronunciationSetting('a word with accent', 'a full page of 20', 'a last page of 3'),
  pronunciationSetting('dark, Traditional texts', 'a full page of 20'),
  trans('Japanese to Chinese, key words, rating (full)'),
  trans('Japanese to Chinese per sentence, romaji'),
  trans('Chinese to Japanese, readings over the translation'),
]

const protocolOf = (dir: string) => {
  const entry = PAGES.find((page) => page.dir === dir)
  if (!entry) throw new Error(`no page "${dir}" in the registry`)
  return entry.protocol
}

/** The print template filled with the sample values, written beside the build. */
async function printedTemplateUrl(): Promise<string> {
  const source = await readFile(join(DIST, 'fav_print/ZoluPdf.html'), 'utf8')
  const dir = join(E2E_CACHE, 'looks')
  await mkdir(dir, { recursive: true })
  const path = join(dir, 'ZoluPdf-filled.html')
  // The built template already carries the site address and the default avatar.
  await writeFile(path, fillFormat(source, printValues('')))
  return pathToFileURL(path).href
}

/** Calls one entry function by its dotted name, with its owner as receiver. */
async function callEntry(hosted: HostedPage, name: string, args: unknown[]): Promise<void> {
  await hosted.page.evaluate(
    ([name, args]) => {
      const path = name.split('.')
      let owner: unknown = window
      for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown>)[step]
      const fn = (owner as Record<string, (...a: unknown[]) => unknown>)[path.at(-1)!]
      if (typeof fn !== 'function') throw new Error(`${name} is not installed`)
      fn.apply(owner, args)
    },
    [name, args] as const,
  )
}

/** Waits for the pictures to settle and for two frames, so what the page drew is on screen. */
const settle = (hosted: HostedPage) =>
  hosted.page.evaluate(async () => {
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? null
          : new Promise((done) => {
              // Pictures end with load or error; there is no loadend on images.
              image.addEventListener('load', done, { once: true })
              image.addEventListener('error', done, { once: true })
            }),
      ),
    )
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })

/**
 * Opens a page and shows one sample in one theme at one width. Every picture the page asks the
 * network for (note pictures, avatars) comes as the sample PNG.
 */
export async function openSample(
  browser: Browser,
  sample: LookSample,
  theme: Theme,
  width: number,
): Promise<HostedPage> {
  const print = sample.dir === 'fav_print'
  const protocol = print ? undefined : protocolOf(sample.dir)
  const hosted = await openHosted(browser, {
    url: print ? await printedTemplateUrl() : documentUrl(sample.dir, sample.document),
    width,
    waitFor: print ? 'load' : 'ready',
    ...(protocol?.host ? { extra: protocol.host } : {}),
  })
  await hosted.context.route(/^https?:/, (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(SAMPLE_PNG_BASE64, 'base64') }),
  )
  if (sample.backdrop)
    await hosted.page.addStyleTag({ content: `html { background: ${sample.backdrop(theme)} }` })
  for (const [name, ...args] of sample.calls(theme)) {
    const specs = protocol?.entries[name]?.args
    if (!specs) throw new Error(`${sample.dir} has no entry ${name}`)
    await callEntry(hosted, name, encodeArgs(specs, args))
  }
  await sample.after?.(hosted.page)
  await settle(hosted)
  return hosted
}

/** "dir document: label" without characters a file name cannot hold. */
export const sampleSlug = (sample: LookSample): string =>
  `${sample.dir}-${sample.label}`
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
