import { analysisReadingBehaviour } from './analysis-reading.ts'
import { contentBehaviour } from './content.ts'
import { noteBehaviour } from './note.ts'
import { notePreviewBehaviour } from './note-preview.ts'
import { sentenceAnaBehaviour } from './sentence-ana.ts'
import { transAnalysisBehaviour } from './trans-analysis.ts'
import { transBehaviour } from './trans.ts'
import { aiScanBehaviour, ocrScanBehaviour } from './scan.ts'
import { aiExplainBehaviour } from './ai-explain.ts'
import type { PageBehaviour } from './types.ts'
import { wordPageBehaviour } from './word-page.ts'
import { articleBehaviour } from './article.ts'
import { newsBehaviour } from './news.ts'
import {
  pronunciationSettingBehaviour,
  readAlongBehaviour,
  readAlongResultBehaviour,
  readAlongV1Behaviour,
} from './pronunciation.ts'

/** Host behaviour per page directory; one line per page that needs more than its console. */
export const BEHAVIOUR: Readonly<Record<string, PageBehaviour>> = {
  content: contentBehaviour,
  'note-preview': notePreviewBehaviour,
  note: noteBehaviour,
  analysisReading: analysisReadingBehaviour,
  transAnalysis: transAnalysisBehaviour,
  sentenceAna: sentenceAnaBehaviour,
  contentDetails_v2: wordPageBehaviour,
  trans: transBehaviour,
  ocrScan: ocrScanBehaviour,
  AIScan: aiScanBehaviour,
  aiExplain: aiExplainBehaviour,
  article: articleBehaviour,
  new: newsBehaviour,
  readAlong: readAlongBehaviour,
  readAlongResult: readAlongResultBehaviour,
  readAlongV1: readAlongV1Behaviour,
  pronunciationSetting: pronunciationSettingBehaviour,
}
