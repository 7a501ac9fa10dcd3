import { logError } from '@/runtime/logger.ts'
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

/** The address the player is set to ('' before any). */
export const sourceUrl = (audio: HTMLAudioElement): string => audio.querySelector('source')?.src ?? ''

/** Plays; a refused or failed start is logged, never thrown at the tap. */
export function startPlaying(audio: HTMLAudioElement): void {
  const started = audio.play() as Promise<void> | undefined
  started?.catch((error: unknown) => logError('audio.play', error))
}

/** Pauses every player inside `root` (the host's stopAudio, or the page going to the background). */
export function pauseAll(root: ParentNode): void {
  for (const audio of Array.from(root.querySelectorAll('audio'))) audio.pause()
}
