import { base64Json } from '@fixtures/encode.ts'
import { readAlongRecordings, READ_ALONG_USERS } from '@fixtures/pronunciation/recordings.ts'
import { voices, VOICE_USERS } from '@fixtures/pronunciation/voices.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import type { HostMessage } from '../host/messages.ts'
import {
  themeEntry,
  type CallHistory,
  type HostCall,
  type Language,
  type PageBehaviour,
  type SettingRoute,
} from './types.ts'

/** How long the simulated host takes to store a like, delete a recording or answer a list request. */
const ANSWER_MS = 300
/** About how long the host's voice reads a word. */
const TTS_MS = 1200

const LANGUAGES: readonly Language[] = ['zh-Hans', 'zh-Hant', 'en']

const payloadOf = (call: HostCall): Record<string, unknown> | undefined => {
  try {
    const value = decodeBase64Json(call.args[0])
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const lastSetHtml = (past: CallHistory): Record<string, unknown> | undefined => {
  for (const call of [...past()].reverse()) if (call.entry === 'setHTML') return payloadOf(call)
  return undefined
}

/** The language rides in `setHTML`: the host sends its last payload again with the new language. */
const languageInSetHtml: SettingRoute<Language> = {
  via: 'setHTML (language)',
  apply: (language, host, past) => host.call('setHTML', base64Json({ ...lastSetHtml(past), language })),
  read: (call) => {
    if (call.entry !== 'setHTML') return undefined
    const language = payloadOf(call)?.language ?? 'zh-Hans'
    return LANGUAGES.find((l) => l === language)
  },
}

/** A host method of `object` that a message called: "readAlongInterface.getList" or the iOS handler "getList". */
function methodOf(message: HostMessage, object: string): string | undefined {
  const android = new RegExp(`^${object}\\.(\\w+)$`).exec(message.channel)
  if (android) return android[1]
  return /^webkit\.messageHandlers\.(\w+)\.postMessage$/.exec(message.channel)?.[1]
}

/** The bridge event a message carried (JSON text on every generic channel and on iOS `callNative`). */
function bridgeEventOf(
  message: HostMessage,
): { bridgeEvent: string; data?: Record<string, unknown> } | undefined {
  if (typeof message.argument !== 'string') return undefined
  try {
    const event = JSON.parse(message.argument) as { bridgeEvent?: unknown; data?: unknown }
    if (typeof event?.bridgeEvent !== 'string') return undefined
    const data =
      typeof event.data === 'object' && event.data !== null
        ? (event.data as Record<string, unknown>)
        : undefined
    return { bridgeEvent: event.bridgeEvent, ...(data ? { data } : {}) }
  } catch {
    return undefined
  }
}

const jsonArgument = (message: HostMessage): Record<string, unknown> | undefined => {
  try {
    const value: unknown =
      typeof message.argument === 'string' ? JSON.parse(message.argument) : message.argument
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The read-along host's list: three pages of ten recordings, served in turn, then from the start again. */
const READ_ALONG_PAGE_SIZE = 10
const READ_ALONG_TOTAL = 30
let readAlongServed = 0

export const readAlongBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode'),
  language: languageInSetHtml,
  answer(message, host) {
    const method = methodOf(message, 'readAlongInterface')
    if (method === 'getList') {
      if (readAlongServed >= READ_ALONG_TOTAL) readAlongServed = 0
      const list = readAlongRecordings(readAlongServed + 1, READ_ALONG_PAGE_SIZE)
      readAlongServed += list.length
      host.later(ANSWER_MS, 'setList', base64Json({ list, users: READ_ALONG_USERS, count: READ_ALONG_TOTAL }))
    }
    if (method === 'toggleThumb') {
      const objectId = jsonArgument(message)?.objectId
      if (typeof objectId === 'string') host.later(ANSWER_MS, 'onToggleThumbSuccess', objectId)
    }
  },
}

/** The result page only shows: theme and language, nothing to answer. */
export const readAlongResultBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode'),
  language: languageInSetHtml,
}

/** The earlier read-along page takes its theme as the root class and its language in setLang. */
export const readAlongV1Behaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode'),
  language: { via: 'setLang', apply: (language, host) => host.call('setLang', language) },
}

/** The settings host's list: two full pages and a short last one. */
const SETTING_PAGES = 3

/**
 * The settings page's host: list pages on "getList" (page 3 is short, so the list ends), likes,
 * deletes, and the word read aloud on "playTTS".
 */
export const pronunciationSettingBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode'),
  language: languageInSetHtml,
  answer(message, host) {
    const event = bridgeEventOf(message)
    const data = event?.data ?? {}
    switch (event?.bridgeEvent) {
      case 'getList': {
        const page = typeof data.page === 'number' && data.page > 0 ? data.page : 1
        const limit = typeof data.limit === 'number' && data.limit > 0 ? Math.min(data.limit, 50) : 20
        const list =
          page > SETTING_PAGES ? [] : voices((page - 1) * limit + 1, page === SETTING_PAGES ? 5 : limit)
        host.later(ANSWER_MS, 'setList', base64Json({ list, users: VOICE_USERS }))
        break
      }
      case 'toggleThumb':
        if (typeof data.ttsAssessId === 'string')
          host.later(ANSWER_MS, 'onToggleThumbSuccess', data.ttsAssessId)
        break
      case 'removeVoice':
        if (typeof data.ttsAssessId === 'string')
          host.later(ANSWER_MS, 'onDeleteItemSuccess', data.ttsAssessId)
        break
      case 'playTTS':
        host.later(50, 'onTTSPlay')
        host.later(TTS_MS, 'onTTSStop')
        break
    }
  },
}
