/*
 * Holds the state behind the related-words module and handles what the host sends and the user
 * taps. A payload is decoded, sorted into groups by fillGroups, cut for a guest and put in refs
 * that the returned helpers read. The uncut long lists are kept apart, so "更多" can show them
 * without asking the host again. Once a fill leaves a word to show, the module's tab is
 * registered.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { textOf } from '@/runtime/record.ts'
import { isGuest } from '../../core/index.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, LOGIN_SOURCE, MODULE_ID, MODULE_KEY, RELATED_GROUPS } from '../../protocol.ts'
import { useFlash } from '../../ui/use-flash.ts'
import {
  emptyGroups,
  entryIdOf,
  fillGroups,
  guestCut,
  isLongGroup,
  lookupOf,
  SHOWN_WORDS,
  type LongGroup,
  type RelatedGroups,
  type RelatedWord,
} from './related-groups.ts'

/** The related words: their groups, the guest cut, "更多", the taps and the module's globals. */
export function useRelatedWords() {
  const context = useWordPage()
  const { page, send } = context
  // Replaced whole on each change: a shallowRef does not notice a push into one of its lists.
  const groups = shallowRef<RelatedGroups>(emptyGroups())
  const full = shallowRef<Record<LongGroup, RelatedWord[]>>({ synonyms: [], antonyms: [] })
  /** The long groups whose "更多" was tapped. */
  const expanded = ref<LongGroup[]>([])
  const shown = ref(false)
  const guest = computed(() => isGuest(page.store.userId))
  const filled = computed(() => RELATED_GROUPS.filter((group) => groups.value[group].length > 0))
  const word = computed(() => shownEntry(page))

  // Decoding and filling fail separately, but both return before a ref is touched, so the words
  // already on screen stay.
  function updateRelateWord(payload: unknown): void {
    let decoded: unknown
    try {
      decoded = decodePlainOrBase64(payload)
    } catch (error) {
      logBadPayload('updateRelateWord', error)
      return
    }
    let next: ReturnType<typeof fillGroups>
    try {
      next = fillGroups(decoded)
    } catch (error) {
      customLog('updateRelateWord', error instanceof Error ? error.message : error, 'warning')
      return
    }
    if (!next) return
    // Read from the uncut groups: for a guest, guestCut may empty subject although the payload had
    // topic words.
    if (next.groups.subject.length > 0) page.store.setIsAI(true)
    groups.value = guest.value ? guestCut(next.groups) : next.groups
    full.value = next.full
    expanded.value = []
    if (RELATED_GROUPS.some((group) => groups.value[group].length > 0)) shown.value = true
  }

  function initRelateData(): void {
    // Topic words stay: only the other groups, the full lists and "更多" go.
    groups.value = { ...emptyGroups(), subject: groups.value.subject }
    full.value = { synonyms: [], antonyms: [] }
    expanded.value = []
    shown.value = false
  }

  // With twelve synonyms this gives the eight cut ones until the group is expanded, then all
  // twelve.
  const wordsOf = (group: (typeof RELATED_GROUPS)[number]): RelatedWord[] =>
    isLongGroup(group) && expanded.value.includes(group) ? full.value[group] : groups.value[group]
  // Nine words offer "更多"; exactly eight do not, as the cut hides nothing.
  const hasMore = (group: string): boolean =>
    !guest.value &&
    isLongGroup(group) &&
    !expanded.value.includes(group) &&
    full.value[group].length > SHOWN_WORDS
  const more = (group: LongGroup): void => void expanded.value.push(group)

  const { flash, isFlashing } = useFlash()
  function tap(word: RelatedWord, key: string): void {
    flash(key)
    const id = entryIdOf(word)
    send(id === undefined ? actionMessage.callWordAlert(lookupOf(word)) : actionMessage.showWordPage(id))
  }
  const login = (): void => send(actionMessage.showLoginPage(LOGIN_SOURCE.RELATED))

  usePublishedEntries({ updateRelateWord, initRelateData })
  // Runs after Vue has updated the DOM for this change. initRelateData sets shown back to false,
  // so a later fill can register the tab again.
  watch(shown, (has) => has && context.tabs.register(MODULE_ID[MODULE_KEY.RELATE], page.store.language), {
    flush: 'post',
  })

  return {
    page,
    word,
    shown,
    guest,
    filled,
    wordsOf,
    hasMore,
    more,
    tap,
    isFlashing,
    login,
    text: textOf,
    isLong: isLongGroup,
  }
}
