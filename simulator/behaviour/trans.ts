import { base64Json } from '@fixtures/encode.ts'
import { STREAM_CHUNKS, streamStart, transResult } from '@fixtures/trans.ts'
import type { HostMessage } from '../host/messages.ts'
import { EVENT, protocol } from '@/pages/analysis/trans/protocol.ts'
import { bridgeEventName } from './trans-analysis.ts'
import { themeEntry, type HostControl, type PageBehaviour } from './types.ts'

/** About how long the host takes to read a sentence aloud. */
const PLAYBACK_MS = 1500
/** The translator's pace: a chunk about every this many milliseconds. */
const CHUNK_MS = 180
/** The analysed result follows the last chunk after this long. */
const RESULT_AFTER_MS = 600
/** The host asks for details this long after a low rating. */
const ASK_DETAILS_MS = 300
const HAPPY_ABOVE = 3
const ASK_DETAILS = 2

/** The load notification, on whichever channel the platform takes it. */
const isLoadNotification = (message: HostMessage): boolean =>
  message.channel === 'CommonJsInterface.onJsLoaded' ||
  message.channel === 'webkit.messageHandlers.webCoreDidLoadFinish.postMessage' ||
  bridgeEventName(message) === 'onJsLoaded'

/** The translator at work: the source shown, the translation streamed chunk by chunk, then the analysed result. */
function translate(host: HostControl): void {
  host.call('updateHTML', base64Json(streamStart()))
  STREAM_CHUNKS.forEach((content, i) =>
    host.later(CHUNK_MS * (i + 1), 'updateStreamSentence', base64Json({ content, type: 'text' })),
  )
  host.later(CHUNK_MS * STREAM_CHUNKS.length + RESULT_AFTER_MS, 'updateHTML', base64Json(transResult()))
}

function rating(message: HostMessage): number | undefined {
  if (typeof message.argument !== 'string') return undefined
  try {
    const event = JSON.parse(message.argument) as { bridgeEvent?: unknown; data?: { rateValue?: unknown } }
    return event.bridgeEvent === EVENT.translateRate && typeof event.data?.rateValue === 'number'
      ? event.data.rateValue
      : undefined
  } catch {
    return undefined
  }
}

export const transBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode', protocol),
  answer(message, host) {
    if (isLoadNotification(message)) return translate(host)
    if (bridgeEventName(message) === EVENT.playAudio) return host.later(PLAYBACK_MS, 'stopVoice')
    const rated = rating(message)
    if (rated !== undefined && rated <= HAPPY_ABOVE)
      host.later(ASK_DETAILS_MS, 'updateRateTypeValue', ASK_DETAILS)
  },
}
