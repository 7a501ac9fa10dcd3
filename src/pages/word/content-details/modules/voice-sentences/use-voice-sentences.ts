/*
 * Runs the source-voice sentence list: it takes the host's payloads, keeps the favourite flags and
 * the sentence being read, and sends taps back as messages. A bad payload is logged and turned
 * into undefined, on which the entry functions leave their state alone. List and flags arrive
 * separately and meet by relaId when isFavourite is asked, so either may come first.
 */
import { computed, ref, shallowRef } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { isRecord, recordsOf, textOf } from '@/runtime/record.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, MODULE_ID, MODULE_KEY, readObject, type WireId } from '../../protocol.ts'
import { VOICE_MARK_DELAY_MS } from '../header/use-entry-header.ts'
import { useActionPopover } from '../../ui/use-action-popover.ts'

/** A source-voice sentence with its id copied as `relaId`. */
export interface VoiceSentence {
  relaId: WireId
  targetId: WireId
  targetType: WireId
  title: string
  notationTitle: string
  excerpt: string
  srcTargetId: WireId
  srcTargetTitle: string
  /** Its place in the list: the pop-over keeps the open item by position. */
  index: number
}

/**
 * A number stays a number, so a numeric id goes back to the host in the kind it came in.
 */
const idOf = (value: unknown): WireId => (typeof value === 'number' ? value : textOf(value))

/** The list of an `updateOstSentence` payload; undefined when the payload is no object. */
export function voiceSentencesOf(decoded: unknown): VoiceSentence[] | undefined {
  if (!isRecord(decoded)) return undefined
  return recordsOf(decoded.list).map((r, index) => ({
    relaId: idOf(r.targetId),
    targetId: idOf(r.targetId),
    targetType: idOf(r.targetType),
    title: textOf(r.title),
    notationTitle: textOf(r.notationTitle),
    excerpt: textOf(r.excerpt),
    srcTargetId: idOf(r.srcTargetId),
    srcTargetTitle: textOf(r.srcTargetTitle),
    index,
  }))
}

/**
 * Text that does not decode throws, while a decoded value that is no object is logged by hand;
 * both end as undefined, the one case callers have to test.
 */
function decoded(entry: string, payload: unknown): Record<string, unknown> | undefined {
  try {
    const value = decodePlainOrBase64(payload, { structured: true })
    if (isRecord(value)) return value
    logBadPayload(entry, 'not an object')
  } catch (error) {
    logBadPayload(entry, error)
  }
  return undefined
}

/** The source-voice sentences module: its list, favourite flags, reading and pop-over. */
export function useVoiceSentences() {
  const context = useWordPage()
  const { page, send, entries, tabs } = context
  const word = computed(() => shownEntry(page))
  const list = shallowRef<VoiceSentence[]>([])
  const favourites = shallowRef<Readonly<Record<string, unknown>>>({})
  const readingId = ref<WireId>('')
  const popover = useActionPopover<VoiceSentence>((a, b) => a.index === b.index)
  const { later } = useTimers()

  usePublishedEntries({
    updateOstSentence(payload: unknown) {
      const data = decoded('updateOstSentence', payload)
      const sentences = data && voiceSentencesOf(data)
      if (!sentences) return
      // The pop-over knows its item by index, so left open across a new list it would match
      // whichever sentence now has that place.
      popover.close()
      list.value = sentences
      if (sentences.length > 0) tabs.register(MODULE_ID[MODULE_KEY.SENTENCE], page.store.language)
    },
    updateOstSentenceStatus(payload: unknown) {
      const flags = decoded('updateOstSentenceStatus', payload)
      // The shallowRef notifies only for a new object. Flags sent now win and the others stay: {
      // a: true } followed by { b: true } gives both.
      if (flags) favourites.value = { ...favourites.value, ...flags }
    },
    updateOstVoiceStatus() {
      later(() => {
        readingId.value = ''
        page.state.pageData.word.isClick = false
      }, VOICE_MARK_DELAY_MS)
    },
  })

  // Clears the mark at once and sets it after the delay, so tapping the sentence already being
  // read turns its mark off and on instead of changing nothing. The request to the host does not
  // wait for the mark.
  function read(sentence: VoiceSentence): void {
    readingId.value = ''
    entries.call('updateVoiceStatus')
    later(() => (readingId.value = sentence.relaId), VOICE_MARK_DELAY_MS)
    send(readObject.voiceSentence(sentence))
  }
  // Flags are keyed by text, so a numeric id 7 is looked up as '7'. A missing sentence or flag
  // counts as no favourite.
  const isFavourite = (sentence: VoiceSentence | undefined): boolean =>
    Boolean(sentence && favourites.value[String(sentence.relaId)])
  const favourite = (sentence: VoiceSentence): void =>
    send(actionMessage.setOstSentenceFavourite(sentence.relaId))
  const source = (sentence: VoiceSentence): void => send(actionMessage.showReadArticle(sentence.srcTargetId))

  return { context, word, list, readingId, popover, read, isFavourite, favourite, source }
}

export type VoiceSentences = ReturnType<typeof useVoiceSentences>
