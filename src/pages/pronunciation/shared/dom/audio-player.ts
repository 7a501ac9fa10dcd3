import { customLog } from '@/runtime/logger.ts'
import type { RecordingSource } from '../core/recording-source.ts'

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
