/*
 * Runs the Korean or the English related words from one implementation, with `kind` selecting a
 * row of settings. A host call decodes its argument into `words`, and the first word to arrive
 * registers the module's tab. Taps and the exposure value read from that same list.
 */
import { computed, shallowRef, watch } from 'vue'
import { englishWord, koreanWord, type EnglishWord, type KoreanWord } from '../../core/related-words-feed.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, exposure, MODULE_ID, MODULE_KEY, type ExposureValue } from '../../protocol.ts'
import { useFlash } from '../../ui/use-flash.ts'
import { foreignRecords, type ListField } from './foreign-words.ts'

export type ForeignKind = 'korean' | 'english'

/** What differs between the Korean and the English module: globals, field, word, tap, tab and exposure. */
const KINDS = {
  korean: {
    update: 'updateKoreanRelate',
    init: 'initKoreanRelate',
    field: 'koreanRelated',
    word: koreanWord,
    tap: (w: KoreanWord) => actionMessage.gotoRuvoWord(w),
    tab: MODULE_ID[MODULE_KEY.KO_RELATE],
    exposure: exposure.korean,
  },
  english: {
    update: 'updateEnglishRelate',
    init: 'initEnglishRelate',
    field: 'englishRelated',
    word: englishWord,
    tap: (w: EnglishWord) => actionMessage.gotoEndictWord(w),
    tab: MODULE_ID[MODULE_KEY.EN_RELATE],
    exposure: exposure.english,
  },
} as const satisfies Record<ForeignKind, { field: ListField; [key: string]: unknown }>

/** A Korean word carries every field an English one does, and two more. */
type ForeignWord = KoreanWord | EnglishWord

/** The Korean or English related words: their list, the taps and their globals. */
export function useForeignRelated(kind: ForeignKind) {
  const context = useWordPage()
  const spec = KINDS[kind]
  const words = shallowRef<ForeignWord[]>([])

  function update(value: unknown): void {
    // The whole list is replaced, never merged, so an argument that does not decode empties it.
    words.value = foreignRecords(value, spec.field).map(spec.word)
  }
  const { flash, isFlashing } = useFlash()
  function tap(word: ForeignWord, i: number): void {
    flash(String(i))
    // The kind is tested again because the type checker cannot link `spec` to the type of `word`.
    // The cast holds since `words` is filled only by the same kind's converter.
    context.send(kind === 'korean' ? KINDS.korean.tap(word as KoreanWord) : KINDS.english.tap(word))
  }

  usePublishedEntries({ [spec.update]: update, [spec.init]: () => (words.value = []) })
  // Fires only when the list turns from empty to filled or back: going from 2 words to 5 registers
  // nothing again.
  watch(
    () => words.value.length > 0,
    (has) => has && context.tabs.register(spec.tab, context.page.store.language),
    { flush: 'post' },
  )

  return {
    page: context.page,
    words,
    tap,
    isFlashing: (i: number): boolean => isFlashing(String(i)),
    exposure: computed((): ExposureValue => spec.exposure(words.value[0]?.trace_id ?? '')),
  }
}
