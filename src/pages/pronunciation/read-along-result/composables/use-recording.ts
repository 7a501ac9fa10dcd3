import { onScopeDispose } from 'vue'
import { recordingSource } from '../../shared/core/recording-source.ts'
import { lazyPlayer, setSource, startPlaying } from '../../shared/dom/audio-player.ts'
import { lengthText, type ResultState } from '../core/state.ts'

export interface UseRecordingReturn {
  /** Sets the player to the user's recording; an empty path leaves it without one. */
  load(ossPath: string): void
  /** Plays when paused, else pauses. */
  toggle(): void
}

/**
 * The user's recording on the page's player, made with the first recording (its length is read
 * before any play) or the first tap: its length once known, 0 when it cannot load.
 */
export function useRecording(state: ResultState): UseRecordingReturn {
  const onMeta = (): void => {
    state.audioDuration = lengthText(player.made()?.duration ?? 0)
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
  const player = lazyPlayer([
    ['loadedmetadata', onMeta],
    ['durationchange', onMeta],
    ['error', onFailed],
    ['play', onPlay],
    ['pause', onStop],
    ['ended', onStop],
  ])
  onScopeDispose(player.dispose)
  return {
    load(ossPath) {
      state.audioDuration = lengthText(0)
      if (!ossPath) {
        // No player yet has no recording to drop.
        const audio = player.made()
        if (!audio) return
        audio.pause()
        while (audio.firstChild) audio.removeChild(audio.firstChild)
        audio.removeAttribute('src')
        audio.load()
        return
      }
      const audio = player.get()
      setSource(audio, recordingSource(ossPath))
      // A source that cannot load reports on itself, not on the player.
      audio.querySelector('source')?.addEventListener('error', onFailed)
    },
    toggle() {
      const audio = player.get()
      if (audio.paused) startPlaying(audio)
      else audio.pause()
    },
  }
}
