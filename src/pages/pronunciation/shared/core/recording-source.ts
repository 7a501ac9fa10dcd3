import { settings } from '@/runtime/settings.ts'

/** Where a recording plays from and how the player is told its kind. */
export interface RecordingSource {
  url: string
  type: 'audio/mp4' | 'audio/mpeg'
}

/**
 * The object-store address of a recording. Paths holding "#" are the phones' AAC recordings; the
 * "#" must be escaped or the address would end at it.
 * @example recordingSource('pron/a#1.m4a', 'https://oss') // => { url: 'https://oss/pron/a%231.m4a', type: 'audio/mp4' }
 */
export function recordingSource(path: string, baseUrl: string = settings.ossBaseUrl): RecordingSource {
  const mp4 = path.indexOf('#') >= 0
  return { url: `${baseUrl}/${path.replace(/#/g, '%23')}`, type: mp4 ? 'audio/mp4' : 'audio/mpeg' }
}
