import type { HostMessage } from '../host/messages.ts'
import { PLAY_AUDIO, protocol } from '@/pages/analysis/trans-analysis/protocol.ts'
import { themeEntry, type PageBehaviour } from './types.ts'

/** About how long the host takes to read a short text aloud. */
const PLAYBACK_MS = 1500

/** The bridge event a generic-channel message carries, whichever platform's channel took it. */
export function bridgeEventName(message: HostMessage): string | undefined {
  if (typeof message.argument !== 'string') return undefined
  try {
    const event = JSON.parse(message.argument) as { bridgeEvent?: unknown } | null
    return typeof event?.bridgeEvent === 'string' ? event.bridgeEvent : undefined
  } catch {
    return undefined
  }
}

export const transAnalysisBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode', protocol),
  answer(message, host) {
    if (bridgeEventName(message) === PLAY_AUDIO) host.later(PLAYBACK_MS, 'stopVoice')
  },
}
