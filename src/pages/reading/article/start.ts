import { isKanaCode, isKanjiCode } from '@/toolkit/char-class.ts'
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

/**
 * The table as a read-only map of one Simplified character to its Traditional form, built when
 * first read: the host seldom reads it, and building it would slow every start.
 */
function tableObject(): Readonly<Record<string, string>> {
  let table: Record<string, string> | undefined
  const built = (): Record<string, string> => {
    if (table) return table
    table = Object.create(null) as Record<string, string>
    s2tTable().forEach((trad, simp) => (table![simp] = trad))
    return table
  }
  return new Proxy({} as Record<string, string>, {
    get: (_target, key) => (typeof key === 'string' ? built()[key] : undefined),
    has: (_target, key) => typeof key === 'string' && key in built(),
    ownKeys: () => Object.keys(built()),
    getOwnPropertyDescriptor: (_target, key) =>
      typeof key === 'string' && key in built()
        ? { value: built()[key], enumerable: true, configurable: true, writable: false }
        : undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  })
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
