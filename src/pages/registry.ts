import type { PageProtocol } from '@/runtime/protocol.ts'
import type { PicturePolicy } from '@/runtime/sanitize/addresses.ts'
import { protocol as content } from './aux/content/protocol.ts'
import { protocol as analysisReading } from './analysis/analysis-reading/protocol.ts'
import { protocol as sentenceAna } from './analysis/sentence-ana/protocol.ts'
import { protocol as transAnalysis } from './analysis/trans-analysis/protocol.ts'
import { protocol as trans } from './analysis/trans/protocol.ts'
import { protocol as notePreview } from './note/note-preview/protocol.ts'
import { protocol as note } from './note/note/protocol.ts'
import { protocol as wordPage } from './word/content-details/protocol.ts'
import { protocol as ocrScan } from './scan/ocr-scan/protocol.ts'
import { protocol as aiScan } from './scan/ai-scan/protocol.ts'
import { protocol as aiExplain } from './ai-explain/ai-explain/protocol.ts'
import { protocol as article } from './reading/article/protocol.ts'
import { protocol as news } from './reading/news/protocol.ts'
import { protocol as readAlong } from './pronunciation/read-along/protocol.ts'
import { protocol as readAlongResult } from './pronunciation/read-along-result/protocol.ts'
import { protocol as readAlongV1 } from './pronunciation/read-along-v1/protocol.ts'
import { protocol as pronunciationSetting } from './pronunciation/pronunciation-setting/protocol.ts'

/** A shipped page: its directory, its source folder under src/pages, its documents and its protocol. */
export interface PageEntry {
  dir: string
  source: string
  documents: readonly string[]
  protocol: PageProtocol
  /** Ship the page script inside the document (measured faster for the smallest pages). */
  inline?: boolean
  /** A Vue page: it reads Vue from the one shared Vue script instead of carrying its own copy. */
  sharedVue?: boolean
  /**
   * Where the document's Content-Security-Policy lets pictures come from: the object store, the
   * product web site, data: and blob: (`store`, the default), or any web address as well
   * (`outside`, for pages whose stored content keeps such pictures).
   */
  pictures?: PicturePolicy
  /** Frames the document may show: `video`, the video players of the product web site. */
  frames?: 'video'
}

/** Every finished page. Adding a page is one line here plus its fixtures in fixtures/. */
export const PAGES: readonly PageEntry[] = [
  { dir: content.page, source: 'aux/content', documents: ['index.html'], protocol: content, inline: true },
  {
    dir: analysisReading.page,
    source: 'analysis/analysis-reading',
    documents: ['index.html'],
    protocol: analysisReading,
  },
  {
    dir: notePreview.page,
    source: 'note/note-preview',
    documents: ['index.html'],
    protocol: notePreview,
    pictures: 'outside',
  },
  {
    dir: note.page,
    source: 'note/note',
    documents: ['index.html', 'qa-dark.html', 'qa-light.html'],
    protocol: note,
    pictures: 'outside',
  },
  {
    dir: transAnalysis.page,
    source: 'analysis/trans-analysis',
    documents: ['index.html'],
    protocol: transAnalysis,
  },
  {
    dir: sentenceAna.page,
    source: 'analysis/sentence-ana',
    documents: ['index.html'],
    protocol: sentenceAna,
  },
  {
    dir: wordPage.page,
    source: 'word/content-details',
    documents: ['index.html'],
    protocol: wordPage,
    sharedVue: true,
    pictures: 'outside',
  },
  { dir: trans.page, source: 'analysis/trans', documents: ['index.html'], protocol: trans, sharedVue: true },
  { dir: ocrScan.page, source: 'scan/ocr-scan', documents: ['index.html'], protocol: ocrScan },
  { dir: aiScan.page, source: 'scan/ai-scan', documents: ['index.html'], protocol: aiScan },
  {
    dir: aiExplain.page,
    source: 'ai-explain/ai-explain',
    documents: ['index.html'],
    protocol: aiExplain,
    sharedVue: true,
  },
  {
    dir: article.page,
    source: 'reading/article',
    documents: ['index.html', 'dark.html'],
    protocol: article,
    frames: 'video',
  },
  { dir: news.page, source: 'reading/news', documents: ['index.html', 'dark.html'], protocol: news },
  {
    dir: readAlong.page,
    source: 'pronunciation/read-along',
    documents: ['index.html'],
    protocol: readAlong,
    sharedVue: true,
  },
  {
    dir: readAlongResult.page,
    source: 'pronunciation/read-along-result',
    documents: ['index.html'],
    protocol: readAlongResult,
    sharedVue: true,
  },
  {
    dir: readAlongV1.page,
    source: 'pronunciation/read-along-v1',
    documents: ['index.html'],
    protocol: readAlongV1,
  },
  {
    dir: pronunciationSetting.page,
    source: 'pronunciation/pronunciation-setting',
    documents: ['index.html'],
    protocol: pronunciationSetting,
    sharedVue: true,
  },
]
