import type { Browser } from 'playwright-core'
import { protocol as analysisProtocol } from '../../src/pages/analysis/analysis-reading/protocol.ts'
import { protocol as noteProtocol } from '../../src/pages/note/note/protocol.ts'
import { protocol as transProtocol } from '../../src/pages/analysis/trans-analysis/protocol.ts'
import { protocol as wordProtocol } from '../../src/pages/word/content-details/protocol.ts'
import { protocol as aiExplainProtocol } from '../../src/pages/ai-explain/ai-explain/protocol.ts'
import { protocol as readAlongProtocol } from '../../src/pages/pronunciation/read-along/protocol.ts'
import { protocol as readAlongV1Protocol } from '../../src/pages/pronunciation/read-along-v1/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import { readingDocument, SETHTML_DEFAULTS } from '../../fixtures/analysis-reading.ts'
import { base64Json, base64Utf8 } from '../../fixtures/encode.ts'
import { hostileExampleEntry, hostileAnswerEntry } from '../../fixtures/hostile/word-entry.ts'
import { articleMetadata } from '../../fixtures/reading/article.ts'
import { newsArgs } from '../../fixtures/reading/news.ts'
import { protocol as articleProtocol } from '../../src/pages/reading/article/protocol.ts'
import { protocol as newsProtocol } from '../../src/pages/reading/news/protocol.ts'
import { openHosted, type HostedPage, type OpenOptions } from './browser.ts'
import { documentUrl } from './paths.ts'
import type { UserContentKind } from '../../src/runtime/user-content.ts'

/** How a sink's page is opened beyond its platform. */
export type SinkOpenOptions = Pick<OpenOptions, 'hasTouch' | 'bypassCSP'>

/** One place where a page puts outside markup, reached through the page's own entry function. */
export interface Sink {
  /** The page directory and entry function, as a test names it. */
  name: string
  dir: string
  /** The sanitiser profile, and so the bounds, the page puts this markup through (markdown: the editor's). */
  kind: UserContentKind | 'markdown'
  /** Characters the page writes around the markup before the bounds apply (its tappable words). */
  addedByPage?: number
  /** The element the markup goes into. */
  container: string
  open(browser: Browser, platform?: Platform, options?: SinkOpenOptions): Promise<HostedPage>
  /** The entry function that takes the markup, and its arguments as the host passes them. */
  entry: string
  args(hosted: HostedPage, markup: string, platform: Platform): Promise<unknown[]> | unknown[]
  /** What the page still does after the call before the markup is drawn. */
  drawn?(hosted: HostedPage): Promise<void>
  /** A tap after which the page sends one message through the bridge, where it has one. */
  bridgeTap?: string
  /** Makes the container non-editable first (the editor is read-only in some host screens). */
  readOnly?: boolean
  /** Its markup keeps pictures from anywhere on the web, as stored notes do (user-written answers). */
  outsidePictures?: boolean
}

type Globals = Record<string, (...args: unknown[]) => unknown> & {
  ZoluNote: { editor: Record<string, (...args: unknown[]) => unknown> }
}

/** Calls a page global, dotted names as methods of their owner. */
export const callGlobal = (hosted: HostedPage, name: string, ...args: unknown[]): Promise<unknown> =>
  hosted.page.evaluate(
    ([name, args]) => {
      const path = name.split('.')
      let owner: unknown = window
      for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown>)[step]
      return (owner as Globals)[path.at(-1)!]!(...args)
    },
    [name, args] as const,
  )

const opener =
  (
    dir: string,
    extra?: OpenOptions['extra'],
    prepare?: (hosted: HostedPage, platform: Platform) => Promise<void>,
  ) =>
  async (browser: Browser, platform: Platform = 'android', options: SinkOpenOptions = {}) => {
    const hosted = await openHosted(browser, {
      url: documentUrl(dir),
      platform,
      ...(extra ? { extra } : {}),
      ...options,
    })
    await prepare?.(hosted, platform)
    return hosted
  }

/** The analysis page's first translation panel, after a document is shown. */
const TRANSLATION_PANEL = '.trans-panel'
const firstPanelKey = (hosted: HostedPage) => hosted.page.$eval(TRANSLATION_PANEL, (panel) => panel.id)

/** Every markup sink of every shipped page. The sentence analysis page has none: its chunks are text. */
export const SINKS: readonly Sink[] = [
  {
    name: 'content setHTML',
    kind: 'content',
    dir: 'content',
    container: 'body',
    open: opener('content'),
    entry: 'setHTML',
    args: (_hosted, markup) => [base64Utf8(markup)],
  },
  {
    name: 'analysisReading setTrans',
    kind: 'translation',
    dir: 'analysisReading',
    container: TRANSLATION_PANEL,
    open: opener('analysisReading', analysisProtocol.host, async (hosted) => {
      await callGlobal(hosted, 'setHTML', JSON.stringify(readingDocument()), ...SETHTML_DEFAULTS)
    }),
    entry: 'setTrans',
    args: async (hosted, markup) => [await firstPanelKey(hosted), markup],
  },
  {
    name: 'transAnalysis setHTML (Chinese)',
    kind: 'translation',
    dir: 'transAnalysis',
    container: '#ruby-body',
    open: opener('transAnalysis', transProtocol.host),
    entry: 'setHTML',
    args: (_hosted, markup, platform) => [
      markup,
      2,
      '0',
      '0',
      'theme-light',
      platform === 'android' ? 'android' : 'ios',
      '1',
    ],
    bridgeTap: '#voice-wrap',
  },
  {
    name: 'note ZoluNote.editor.setHTML',
    kind: 'note',
    dir: 'note',
    container: '#note_editor',
    open: opener('note', noteProtocol.host),
    entry: 'ZoluNote.editor.setHTML',
    args: (_hosted, markup) => [markup],
    bridgeTap: '#note_editor [data-hostile="picture"]',
    readOnly: true,
  },
  {
    name: 'note ZoluNote.editor.insertHTML',
    kind: 'note',
    dir: 'note',
    container: '#note_editor',
    open: opener('note', noteProtocol.host, async (hosted) => {
      await callGlobal(hosted, 'ZoluNote.editor.setHTML', '<p>前</p>')
      await callGlobal(hosted, 'ZoluNote.editor.focusEditor')
    }),
    entry: 'ZoluNote.editor.insertHTML',
    args: (_hosted, markup) => [markup],
    readOnly: true,
  },
  {
    name: 'note ZoluNote.editor.setMarkDown',
    kind: 'markdown',
    dir: 'note',
    container: '#note_editor',
    open: opener('note', noteProtocol.host),
    entry: 'ZoluNote.editor.setMarkDown',
    args: (_hosted, markup) => [markup],
    bridgeTap: '#note_editor [data-hostile="picture"]',
    readOnly: true,
  },
  {
    name: 'note-preview setHTML',
    kind: 'note',
    dir: 'note-preview',
    container: '#noteContent',
    open: opener('note-preview'),
    entry: 'setHTML',
    args: (_hosted, markup) => [base64Json({ note: { content: markup } })],
    bridgeTap: '#noteContent [data-hostile="picture"]',
  },
  {
    name: 'contentDetails_v2 example line',
    kind: 'ruby',
    dir: 'contentDetails_v2',
    container: '.japanese-line',
    open: opener('contentDetails_v2', wordProtocol.host, async (hosted) => {
      // Pictures and avatars are not served; they play no part here.
      await hosted.context.route(/^https?:\/\/(oss|www)\.zoludict\.com\//, (route) => route.abort())
    }),
    entry: 'updateHTML',
    args: (_hosted, markup, platform) => [base64Json(hostileExampleEntry(markup, platform))],
    async drawn(hosted) {
      await hosted.page.waitForSelector('.example .japanese-line')
      // Lines are drawn together once the entry has mounted.
      await hosted.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
      )
    },
    bridgeTap: '.example .example-translate',
  },
  {
    name: 'aiExplain updateHTML (AI text around marked words)',
    kind: 'explanation',
    // The word in braces becomes a ruby with its reading and icon.
    addedByPage: 256,
    dir: 'aiExplain',
    container: '.section-notes .piece--markup',
    open: opener('aiExplain', aiExplainProtocol.host),
    entry: 'updateHTML',
    args: (_hosted, markup) => [base64Json({ notes: [{ note: `{猫}${markup}` }] })],
    bridgeTap: '.thumb--up',
  },
  {
    name: 'contentDetails_v2 Q&A answer',
    kind: 'note',
    dir: 'contentDetails_v2',
    container: '.qa-answer .user-markup',
    open: opener('contentDetails_v2', wordProtocol.host, async (hosted) => {
      await hosted.context.route(/^https?:\/\/(oss|www)\.zoludict\.com\//, (route) => route.abort())
    }),
    entry: 'updateHTML',
    args: (_hosted, markup, platform) => [base64Json(hostileAnswerEntry(markup, platform))],
    async drawn(hosted) {
      await hosted.page.waitForSelector('.qa-answer .user-markup', { state: 'attached' })
    },
    outsidePictures: true,
    // The header reads the entry aloud through the generic channels too (the Q&A box does not).
    bridgeTap: '.HeaderView .headword-block',
  },
  {
    name: 'contentDetails_v2 updateExamQuestions',
    kind: 'note',
    dir: 'contentDetails_v2',
    container: '.exam-title',
    open: opener('contentDetails_v2', wordProtocol.host, async (hosted) => {
      await hosted.context.route(/^https?:\/\/(oss|www)\.zoludict\.com\//, (route) => route.abort())
      await callGlobal(hosted, 'updateHTML', base64Json(hostileAnswerEntry('<p>答</p>')))
    }),
    entry: 'updateExamQuestions',
    args: (_hosted, markup) => [
      JSON.stringify({ list: [{ targetId: 'q-hostile', title: markup, excerpt: '真题' }] }),
    ],
    async drawn(hosted) {
      await hosted.page.waitForSelector('.exam-title', { state: 'attached' })
    },
    outsidePictures: true,
    bridgeTap: '.HeaderView .headword-block',
  },
  ...(
    [
      [
        'title',
        'ruby',
        '#article-title',
        (markup: string) => [articleMetadata({ title: markup }), '<p>本文</p>'],
      ],
      [
        'author name',
        'translation',
        // The name clips its own line: the controls need the box around it to show a cover.
        '.header-details',
        (markup: string) => [articleMetadata({ userName: markup }), '<p>本文</p>'],
      ],
      ['body', 'article', '#article-content', (markup: string) => [articleMetadata(), markup]],
    ] as const
  ).map(([part, kind, container, args]): Sink => ({
    name: `article ZoluArticleDetailDidSetHTML (${part})`,
    kind,
    dir: 'article',
    container,
    open: opener('article', articleProtocol.host),
    entry: 'ZoluArticleDetailDidSetHTML',
    args: (_hosted, markup) => {
      const [meta, body] = args(markup)
      return [JSON.stringify(meta), body]
    },
  })),
  ...(
    [
      ['title', 'ruby', '#news-title', 1],
      ['body', 'content', '#news-content', 4],
      ['source', 'content', '#news-source', 5],
    ] as const
  ).map(([part, kind, container, at]): Sink => ({
    name: `new ZoluNewsDetailDidSetHTML (${part})`,
    kind,
    dir: 'new',
    container,
    open: opener('new', newsProtocol.host),
    entry: 'ZoluNewsDetailDidSetHTML',
    // Beside the markup under test, parts that load nothing.
    args: (_hosted, markup) =>
      newsArgs('theme-light', '<p>本文</p>', '見出し').map((arg, i) => (i === at ? markup : arg)),
  })),
  {
    name: 'readAlong setHTML (the sentence)',
    kind: 'ruby',
    dir: 'readAlong',
    container: '.title',
    open: opener('readAlong', readAlongProtocol.host),
    entry: 'setHTML',
    args: (_hosted, markup) => [base64Json({ sentenceInfo: { notationTitle: markup, translation: '' } })],
    async drawn(hosted) {
      // The sentence is drawn after the view's next render.
      await hosted.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
      )
    },
  },
  {
    name: 'readAlongV1 setHTML (the sentence)',
    kind: 'ruby',
    dir: 'readAlongV1',
    container: '#title',
    open: opener('readAlongV1', readAlongV1Protocol.host),
    entry: 'setHTML',
    args: (_hosted, markup) => [
      base64Json({ showResult: '0', sentenceInfo: { notationTitle: markup, translation: '' } }),
    ],
  },
]

/** Puts the markup in the way the host does, through the sink's entry function. */
export async function show(
  hosted: HostedPage,
  sink: Sink,
  markup: string,
  platform: Platform = 'android',
): Promise<void> {
  await callGlobal(hosted, sink.entry, ...(await sink.args(hosted, markup, platform)))
  await sink.drawn?.(hosted)
}

/** Puts markup into a sink's container as it is, past the sanitiser: what the controls compare with. */
export async function showUnfiltered(hosted: HostedPage, sink: Sink, markup: string): Promise<void> {
  await hosted.page.$eval(
    sink.container,
    (container, markup) => {
      container.innerHTML = markup
    },
    markup,
  )
}

/** Makes the editor read-only where the sink says so, so that its links would be live. */
export async function makeReadOnly(hosted: HostedPage, sink: Sink): Promise<void> {
  if (sink.readOnly) await callGlobal(hosted, 'ZoluNote.editor.setContenteditable', 'false')
}

/** Waits until taps, loads and timers of the last step have had their turn. */
export const settle = (hosted: HostedPage, ms = 150): Promise<void> =>
  hosted.page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), ms)
