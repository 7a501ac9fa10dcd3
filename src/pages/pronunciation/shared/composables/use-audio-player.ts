import { onMounted, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import type { RecordingSource } from '../core/recording-source.ts'
import { lazyPlayer, pauseAll, setSource, startPlaying } from '../dom/audio-player.ts'

export interface UseAudioPlayerReturn {
  /** Bound to the page's hidden `<audio>` where its template draws one; else the first play makes it. */
  element: ShallowRef<HTMLAudioElement | null>
  /** The key of the recording playing now ('' while paused or ended). */
  playingKey: ShallowRef<string>
  /**
   * Plays the recording `key` from `source`, or pauses it when it is the one playing; `beforeStart`
   * runs before a new start. Returns whether it now plays.
   */
  toggle(key: string, source: RecordingSource, beforeStart?: () => void): boolean
  pause(): void
}

const EVENTS = ['play', 'pause', 'ended', 'emptied', 'error'] as const

/**
 * The page's one recording player: a tap on the playing recording pauses it, a tap on another
 * switches the source and plays, so only one recording ever plays.
 */
export function useAudioPlayer(options: { pauseWhenHidden?: boolean } = {}): UseAudioPlayerReturn {
  const element = shallowRef<HTMLAudioElement | null>(null)
  const playingKey = shallowRef('')
  let sourceKey = ''
  const sync = (): void => {
    const audio = current()
    playingKey.value = audio && !audio.paused && !audio.ended ? sourceKey : ''
  }
  const lazy = lazyPlayer(EVENTS.map((name) => [name, sync] as const))
  const current = (): HTMLAudioElement | undefined => element.value ?? lazy.made()
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') pauseAll(document)
  }
  onMounted(() => {
    for (const name of EVENTS) element.value?.addEventListener(name, sync)
    if (options.pauseWhenHidden) document.addEventListener('visibilitychange', onVisibility)
  })
  onScopeDispose(() => {
    for (const name of EVENTS) element.value?.removeEventListener(name, sync)
    lazy.dispose()
    document.removeEventListener('visibilitychange', onVisibility)
  })
  return {
    element,
    playingKey,
    toggle(key, source, beforeStart) {
      const audio = element.value ?? lazy.get()
      if (!audio.paused && sourceKey === key) {
        audio.pause()
        return false
      }
      beforeStart?.()
      sourceKey = key
      setSource(audio, source)
      startPlaying(audio)
      return true
    },
    pause: () => current()?.pause(),
  }
}
