/*
 * Derives what the entry header shows from the shown entry and the word configuration, and handles
 * its taps. The playing mark lives in the shared page state, where both a headword tap and the
 * host's `playWordAudio` set it.
 */
import { computed } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { IC_DEFAULT_AVATAR } from '@/runtime/object-store.ts'
import { partOfSpeechColor, partOfSpeechText } from '@/runtime/text/index.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, analyticsRequest, readObject, shadowingEvent } from '../../protocol.ts'

/** The voice reset of a reading is scheduled first, so the new mark survives it. */
export const VOICE_MARK_DELAY_MS = 10
const HEADER_AVATARS = 3

/** The entry header's pieces, their conditions and its taps. */
export function useEntryHeader() {
  const { page, send, request, entries } = useWordPage()
  const word = computed(() => shownEntry(page))
  const config = computed(() => page.state.wordConfig)

  // A reading identical to the title would only repeat it, so it is left out, as is an empty one.
  const showReading = computed(() => Boolean(word.value.pron) && word.value.pron !== word.value.title)
  const showRomaji = computed(
    () => config.value.romaji && Boolean(word.value.romaji_hepburn_CN) && !word.value.isGrammar,
  )
  const actors = computed(() => page.state.pageData.userActors.slice(0, HEADER_AVATARS))
  const showAvatars = computed(() => Boolean(word.value.isNormalType) && actors.value.length > 0)
  const speech = computed(() =>
    word.value.isGrammar ? '' : partOfSpeechText(word.value, config.value.katuyouType ?? undefined),
  )
  // An entry without a part of speech takes the colour of code 1.
  const speechColor = computed(() => partOfSpeechColor(word.value.partOfSpeech?.partOfSpeech?.[0] ?? 1))
  const showEtymology = computed(() => config.value.etymology && Boolean(word.value.etymology))
  const showTags = computed(() => config.value.tag && Boolean(word.value.tags))

  const { later } = useTimers()

  const markPlaying = (): void => {
    page.state.pageData.word.isClick = true
  }
  function tapHeadword(): void {
    // The reset has to be requested before the mark is scheduled; in the opposite order its timer
    // would fire last and clear the mark just set.
    entries.call('updateVoiceStatus')
    later(markPlaying, VOICE_MARK_DELAY_MS)
    send(readObject.entry(word.value))
  }
  function tapAvatars(): void {
    send(actionMessage.goPronunciationActors(word.value.objectId))
    request(analyticsRequest(shadowingEvent()))
  }
  function avatarFailed(event: Event): void {
    const image = event.target as HTMLImageElement
    // The check stops a loop: if the default picture fails too, setting it again would raise
    // another error event. The attribute is compared because the `src` property returns the
    // resolved address, which may differ from the text that was set.
    if (image.getAttribute('src') !== IC_DEFAULT_AVATAR) image.src = IC_DEFAULT_AVATAR
  }

  usePublishedEntries({ playWordAudio: markPlaying })

  return {
    word,
    config,
    showReading,
    showRomaji,
    actors,
    showAvatars,
    speech,
    speechColor,
    showEtymology,
    showTags,
    tapHeadword,
    tapAvatars,
    avatarFailed,
  }
}
