import { onMounted, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { recordingSource } from '../../shared/core/recording-source.ts'
import { setSource, startPlaying } from '../../shared/dom/audio-player.ts'
import { lengthText, type ResultState } from '../core/state.ts'

export interface UseRecordingReturn {
  element: ShallowRef<HTMLAudioElement | null>
  /** Sets the player to the user's recording; an empty path leaves it without one. */
  load(ossPath: string): void
  /** Plays when paused, else pauses. */
  toggle(): void
}

/** The user's recording on the page's player: its length once known, 0 when it cannot load. */
export function useRecording(state: ResultState): UseRecordingReturn {
  const element = shallowRef<HTMLAudioElement | null>(null)
  const onMeta = (): void => {
    state.audioDuration = lengthText(element.value?.duration ?? 0)
  }
  const onFailed = (): void => {
    state.audioDuration = lengthText(0)
  }
  const onPlay = (): void => {
    state.playing = true
  }
  const onStop = (): void => {
    state.playing = false
  }
  const listeners: Array<[string, () => void]> = [
    ['loadedmetadata', onMeta],
    ['durationchange', onMeta],
    ['error', onFailed],
    ['play', onPlay],
    ['pause', onStop],
    ['ended', onStop],
  ]
  onMounted(() => {
    for (const [name, fn] of listeners) element.value?.addEventListener(name, fn)
  })
  onScopeDispose(() => {
    for (const [name, fn] of listeners) element.value?.removeEventListener(name, fn)
  })
  return {
    element,
    load(ossPath) {
      const audio = element.value
      if (!audio) return
      state.audioDuration = lengthText(0)
      if (!ossPath) {
        audio.pause()
        while (audio.firstChild) audio.removeChild(audio.firstChild)
        audio.removeAttribute('src')
        audio.load()
        return
      }
      setSource(audio, recordingSource(ossPath))
      // A source that cannot load reports on itself, not on the player.
      audio.querySelector('source')?.addEventListener('error', onFailed)
    },
    toggle() {
      const audio = element.value
      if (!audio) return
      if (audio.paused) startPlaying(audio)
      else audio.pause()
    },
  }
}
