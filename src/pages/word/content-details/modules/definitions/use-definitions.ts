/*
 * Turns host calls and user taps into reactive state for the definitions. Taps send their messages
 * to the host through `send`, while host calls arrive through the published globals, and both
 * sides write the same refs. The reading mark `readingId` is shared by `read` and
 * `updateVoiceStatus`, which change it from timers, so the order in which they are scheduled
 * decides what stays marked.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { isRecord } from '@/runtime/record.ts'
import { allFoldState, isGuest, type Definition, type Example } from '../../core/index.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import {
  actionMessage,
  LOGIN_SOURCE,
  MODULE_ID,
  MODULE_KEY,
  readObject,
  TARGET_TYPE,
} from '../../protocol.ts'
import { VOICE_MARK_DELAY_MS } from '../header/use-entry-header.ts'

/** The hints appear, and the favourites hint goes, this long after the host asks. */
export const HINT_DELAY_MS = 500

/** The definitions module: readings, folding, favourite flags, hints and their globals. */
export function useDefinitions() {
  const context = useWordPage()
  const { page, send, entries } = context
  const definitions = computed(() => page.state.pageData.subdetails)
  const word = computed(() => shownEntry(page))
  const readingId = ref<unknown>('')
  const favourites = shallowRef<Readonly<Record<string, unknown>>>({})
  const playHint = ref(false)
  const collectHint = ref(false)
  // Definitions without examples are skipped: with example counts 0, 2, 1 this is the first
  // example of the second definition. It is undefined when no definition has one.
  const firstExampleId = computed(
    () => definitions.value.find((d) => d.examples.length > 0)?.examples[0]?.relaId,
  )

  const { later } = useTimers()

  function read(item: Definition | Example): void {
    playHint.value = false
    readingId.value = ''
    // Must come before the `later` below. The reset clears `readingId` from a timer of the same
    // delay, and equal delays fire in scheduling order, so the new mark is written last and stays.
    entries.call('updateVoiceStatus')
    later(() => {
      readingId.value = item.relaId
    }, VOICE_MARK_DELAY_MS)
    send(item.targetType === TARGET_TYPE.SUBDETAIL ? readObject.definition(item) : readObject.example(item))
  }

  function toggle(definition: Definition): void {
    if (definition.examples.length === 0) return
    // Flipped before the message is built, so both the flag and the overall fold state describe
    // the list after the tap.
    definition.isShow = !definition.isShow
    send(actionMessage.clickToFold(definition.isShow, allFoldState(definitions.value)))
  }

  const favourite = (example: Example): void => send(actionMessage.setWordExampleFavourite(example.relaId))
  const tapCollectHint = (): void => {
    later(() => (collectHint.value = false), HINT_DELAY_MS)
    send(actionMessage.tapFavToFollowRead())
  }
  const login = (): void => send(actionMessage.showLoginPage(LOGIN_SOURCE.DETAIL))
  const custom = (): void => send(actionMessage.showLibrary(word.value))

  function updateCollectStatus(payload: unknown): void {
    let flags: unknown
    try {
      flags = decodePlainOrBase64(payload, { structured: true })
    } catch (error) {
      logBadPayload('updateCollectStatus', error)
      return
    }
    if (!isRecord(flags)) return logBadPayload('updateCollectStatus', 'not an object of flags')
    // A new object is needed because a shallow ref does not notice changed keys. Later flags win:
    // { a: 1, b: 0 } merged with { b: 1 } gives { a: 1, b: 1 }.
    favourites.value = { ...favourites.value, ...flags }
  }

  usePublishedEntries({
    updateVoiceStatus: () => {
      entries.call('updateOstVoiceStatus')
      later(() => {
        readingId.value = ''
        page.state.pageData.word.isClick = false
      }, VOICE_MARK_DELAY_MS)
    },
    showGuide: () => later(() => (playHint.value = true), HINT_DELAY_MS),
    showGuideCollect: () => later(() => (collectHint.value = true), HINT_DELAY_MS),
    hideGuideCollect: () => later(() => (collectHint.value = false), HINT_DELAY_MS),
    updateCollectStatus,
  })
  // The tab bar learns of the module once it has content.
  watch(
    () => definitions.value.length > 0,
    (has) => has && context.tabs.register(MODULE_ID[MODULE_KEY.SUBDETAIL], page.store.language),
    { immediate: true, flush: 'post' },
  )

  return {
    context,
    definitions,
    word,
    readingId,
    favourites,
    playHint,
    collectHint,
    firstExampleId,
    guest: computed(() => isGuest(page.store.userId)),
    read,
    toggle,
    favourite,
    tapCollectHint,
    login,
    custom,
  }
}
