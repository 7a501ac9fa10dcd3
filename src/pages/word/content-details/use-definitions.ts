/*
 * Holds the state and actions behind the definitions module. Definitions and the shown word are
 * computed from the shared page; the reading mark, favourite flags and hints live here. Taps go
 * out as messages through `send`, while the globals installed at mount change that state from
 * outside. Every delayed change goes through one set of timers, emptied when the scope ends. It
 * has to be called during a component's setup, because it registers mount and dispose hooks.
 */
import { computed, onMounted, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { allFoldState, isGuest, type Definition, type Example } from './core/index.ts'
import { shownEntry } from './entry-view.ts'
import { useWordPage } from './page-context.ts'
import { actionMessage, LOGIN_SOURCE, MODULE_ID, MODULE_KEY, readObject, TARGET_TYPE } from './protocol.ts'
import { VOICE_MARK_DELAY_MS } from './use-entry-header.ts'

/** The hints appear, and the favourites hint goes, this long after the host asks. */
export const HINT_DELAY_MS = 500

/**
 * Arrays and null also have the type "object"; spreading an array into the flags would add its
 * indexes "0", "1" as if they were ids.
 */
const isFlagMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The definitions module: readings, folding, favourite flags, hints and their globals. */
export function useDefinitions() {
  const context = useWordPage()
  const { page, install, send, callGlobal } = context
  const definitions = computed(() => page.state.pageData.subdetails)
  const word = computed(() => shownEntry(page))
  const readingId = ref<unknown>('')
  const favourites = shallowRef<Readonly<Record<string, unknown>>>({})
  const playHint = ref(false)
  const collectHint = ref(false)
  // Definitions without examples are passed over: with 0, 2 and 1 examples this is the `relaId` of
  // the second definition's first one. Undefined when no definition has any.
  const firstExampleId = computed(
    () => definitions.value.find((d) => d.examples.length > 0)?.examples[0]?.relaId,
  )

  // Holds only timers still to run, since each removes itself as it fires.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  // A change still waiting when the view goes is dropped, so no callback touches state after
  // disposal.
  onScopeDispose(() => timers.forEach(clearTimeout))

  // The voice reset must come before the new mark is scheduled. The reset clears `readingId` after
  // the same VOICE_MARK_DELAY_MS, and timers of equal delay fire in the order they were set, so
  // the mark lands last; swapped, the reset would wipe it.
  function read(item: Definition | Example): void {
    playHint.value = false
    readingId.value = ''
    callGlobal('updateVoiceStatus')
    later(() => {
      readingId.value = item.relaId
    }, VOICE_MARK_DELAY_MS)
    send(item.targetType === TARGET_TYPE.SUBDETAIL ? readObject.definition(item) : readObject.example(item))
  }

  // The flag is flipped in place before `allFoldState` reads the list, so the message carries the
  // state after the tap. Without examples there is nothing to fold and nothing is sent.
  function toggle(definition: Definition): void {
    if (definition.examples.length === 0) return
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

  // Merges instead of replacing: `{a: 1}` followed by `{b: 0}` leaves both flags. A new object is
  // assigned because a `shallowRef` does not notice changes inside the old one. A payload that
  // fails to decode, or is no flag map, is logged and leaves the flags as they were.
  function updateCollectStatus(payload: unknown): void {
    let flags: unknown
    try {
      flags = decodePlainOrBase64(payload, { structured: true })
    } catch (error) {
      logBadPayload('updateCollectStatus', error)
      return
    }
    if (!isFlagMap(flags)) return logBadPayload('updateCollectStatus', 'not an object of flags')
    favourites.value = { ...favourites.value, ...flags }
  }

  onMounted(() =>
    install({
      updateVoiceStatus: () => {
        callGlobal('updateOstVoiceStatus')
        later(() => {
          readingId.value = ''
          page.state.pageData.word.isClick = false
        }, VOICE_MARK_DELAY_MS)
      },
      showGuide: () => later(() => (playHint.value = true), HINT_DELAY_MS),
      showGuideCollect: () => later(() => (collectHint.value = true), HINT_DELAY_MS),
      hideGuideCollect: () => later(() => (collectHint.value = false), HINT_DELAY_MS),
      updateCollectStatus,
    }),
  )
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
