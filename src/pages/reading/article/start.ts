import { isKanaCode, isKanjiCode } from '@/toolkit/index.ts'
import { s2tTable } from '@/runtime/text/index.ts'
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { createConverter } from './sctc.ts'
import { setSourceIcons } from './source-icons.ts'
import { createArticlePage, type Variant } from './view.ts'

/** The converter as the host may build it: `new SCTCConvert(true)` (or called without `new`). */
function SCTCConvert(buildReverse?: unknown) {
  return createConverter(buildReverse === true)
}

/** The table as a plain frozen map of one Simplified character to its Traditional form. */
function tableObject(): Readonly<Record<string, string>> {
  const table: Record<string, string> = Object.create(null) as Record<string, string>
  s2tTable().forEach((trad, simp) => (table[simp] = trad))
  return Object.freeze(table)
}

const codeOf = (unit: unknown): number =>
  typeof unit === 'number' ? unit : typeof unit === 'string' ? unit.charCodeAt(0) : NaN

/** Both documents of the article page: the light one with the source icons and the theme sheet, the dark one without. */
export function startArticlePage(variant: Variant): void {
  definePage(protocol, () => {
    const { entries, scrollToPos } = createArticlePage(variant)
    return {
      ...entries,
      SCTCConvert,
      SIMP_TO_TRAD_TABLE: tableObject(),
      scrollToPos,
      isKanji: (unit: unknown) => isKanjiCode(codeOf(unit)),
      isKana: (unit: unknown) => isKanaCode(codeOf(unit)),
      ZoluArticleSourceItem: () => setSourceIcons(),
    }
  })
}
