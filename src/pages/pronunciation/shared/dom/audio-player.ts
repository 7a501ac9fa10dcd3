import { customLog } from '@/runtime/logger.ts'
import type { RecordingSource } from '../core/recording-source.ts'

/**
 * A page's hidden player, added to the end of the body: preload automatic, anonymous as the object
 * store answers. Pages make it on first need, since an audio element in the document costs every start.
 */
export function createPlayer(doc: Document, id?: string): HTMLAudioElement {
  const audio = doc.createElement('audio')
  if (id) audio.id = id
  audio.preload = 'auto'
  audio.hidden = true
  audio.crossOrigin = 'anonymous'
  doc.body.appendChild(audio)
  return audio
}

/** A player made on its first use, with listeners attached as it is made. */
export interface LazyPlayer {
  /** The player, made now if it was not yet. */
  get(): HTMLAudioElement
  /** The player once made, else undefined. */
  made(): HTMLAudioElement | undefined
  /** Stops listening and takes the player out of the document. */
  dispose(): void
}

export function lazyPlayer(
  listeners: ReadonlyArray<readonly [string, () => void]>,
  doc: Document = document,
): LazyPlayer {
  let audio: HTMLAudioElement | undefined
  return {
    get() {
      if (audio) return audio
      audio = createPlayer(doc)
      for (const [name, fn] of listeners) audio.addEventListener(name, fn)
      return audio
    },
    made: () => audio,
    dispose() {
      if (!audio) return
      for (const [name, fn] of listeners) audio.removeEventListener(name, fn)
      audio.pause()
      audio.remove()
      audio = undefined
    },
  }
}

/**
 * The one hidden player a page plays its recordings with: its source is one `<source>` child
 * (address and media type), replaced for each recording.
 */
export function setSource(audio: HTMLAudioElement, source: RecordingSource): void {
  audio.pause()
  while (audio.firstChild) audio.removeChild(audio.firstChild)
  const element = audio.ownerDocument.createElement('source')
  element.src = source.url
  element.type = source.type
  audio.appendChild(element)
  audio.load()
}

/**
 * Plays; a start the web view refuses (no gesture it accepts) or a source that fails is a warning
 * in the page log, never thrown at the tap.
 */
export function startPlaying(audio: HTMLAudioElement): void {
  const started = audio.play() as Promise<void> | undefined
  started?.catch((error: unknown) => customLog('audio.play refused', String(error), 'warning'))
}

/** Pauses every player inside `root` (the host's stopAudio, or the page going to the background). */
export function pauseAll(root: ParentNode): void {
  for (const audio of Array.from(root.querySelectorAll('audio'))) audio.pause()
}
