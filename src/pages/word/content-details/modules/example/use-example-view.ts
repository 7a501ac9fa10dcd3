import { computed } from 'vue'
import { textOf } from '@/runtime/record.ts'
import { pictureAddress } from '../../ui/picture-address.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, BOOK_SRC_TYPE, PAGE_TYPE, readObject, type WireId } from '../../protocol.ts'
import { lookUpTap } from '../../ui/ruby-click.ts'

/** The sentence, voice-sentence or example page: its reading, its look-ups and its source card. */
export function useExampleView() {
  const { page, send } = useWordPage()
  const record = computed(() => page.state.pageData.example)
  const pageType = computed(() => page.state.pageData.pageType)
  // Compared, never converted: a nested list would overflow the stack as it turned into a number.
  const isBook = computed(() => {
    const type = record.value.srcType
    return type === BOOK_SRC_TYPE || type === String(BOOK_SRC_TYPE)
  })
  const setPlaying = (playing: boolean): void => void (page.state.pageData.example.isClick = playing)

  usePublishedEntries({
    updateVoiceStatus: () => setPlaying(false),
    playWordAudio: () => setPlaying(true),
  })

  /** The example page is marked playing at once, without a reset. */
  function read(): void {
    setPlaying(true)
    const r = record.value
    send(
      pageType.value === PAGE_TYPE.EXAMPLE
        ? readObject.examplePage(r)
        : readObject.sentencePage(pageType.value, r),
    )
  }
  /** After the reading has started, a word under the tap is looked up too (not on HarmonyOS). */
  const lookUp = (event: MouseEvent): void => void lookUpTap(event, page.store.platform, send)
  function openSource(): void {
    const linked = record.value.srcObjectId
    send(
      linked !== undefined && linked !== null && linked !== ''
        ? actionMessage.showWordPage(linked as WireId)
        : actionMessage.goToSourcePage(),
    )
  }

  return {
    page,
    record,
    pageType,
    isBook,
    title: computed(() => textOf(record.value.notationTitle) || textOf(record.value.title)),
    srcTitle: computed(() => textOf(record.value.srcTitle)),
    srcSubTitles: computed(() => textOf(record.value.srcSubTitles)),
    translation: computed(() => textOf(record.value.translation)),
    cover: computed(() => pictureAddress(record.value.coverUrl)),
    read,
    lookUp,
    openSource,
  }
}
