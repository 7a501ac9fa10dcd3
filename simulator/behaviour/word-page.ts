import { base64Json } from '@fixtures/encode.ts'
import { VERB_DIALOG } from '@fixtures/word/related.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import type { HostMessage } from '../host/messages.ts'
import { ACTION, DEFAULT_LANGUAGE, SETTINGS } from '@/pages/word/content-details/protocol.ts'
import type { CallHistory, FontSize, HostCall, HostControl, Language, PageBehaviour, Theme } from './types.ts'

/** About how long the host takes to read a word or sentence aloud. */
const PLAYBACK_MS = 1500
/** How long the host takes to store a favourite. */
const FAVOURITE_MS = 300
/** How long the host takes to look up the forms of the verb on screen. */
const FORMS_MS = 200

const FONT_SIZE_CSS: Readonly<Record<FontSize, string>> = {
  default: 'FontSizeDefault',
  medium: 'FontSizeMedium',
  large: 'FontSizeLarge',
  outsize: 'FontSizeOutsize',
}

interface WordAction {
  type?: unknown
  bridgeEvent?: unknown
  data?: { exampleID?: unknown; ostSentenceID?: unknown } | null
}

/** The action a message carries: JSON text on Android and the generic channels, an object on iOS. */
export function wordAction(
  message: HostMessage,
): { type: string; exampleID?: unknown; ostSentenceID?: unknown } | undefined {
  let parsed: WordAction | undefined
  try {
    parsed = (
      typeof message.argument === 'string' ? JSON.parse(message.argument) : message.argument
    ) as WordAction
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const type = typeof parsed.type === 'string' ? parsed.type : parsed.bridgeEvent
  return typeof type === 'string'
    ? { type, exampleID: parsed.data?.exampleID, ostSentenceID: parsed.data?.ostSentenceID }
    : undefined
}

/** Flags the simulated host keeps for the examples a user favoured. */
const favourites = new Map<string, boolean>()
/** And for the source-voice sentences. */
const sentenceFavourites = new Map<string, boolean>()

const UPDATE_HTML = 'updateHTML'

const sendSettings = (host: HostControl, ...settings: { type: string; data: unknown }[]) =>
  host.call(UPDATE_HTML, base64Json({ settings }))

type SettingsMessage = { type?: unknown; data?: unknown }

/** The settings list an `updateHTML` call carried; none for any other call or a bad payload. */
function settingsOf(call: HostCall): SettingsMessage[] {
  if (call.entry !== UPDATE_HTML) return []
  try {
    const settings = (decodeBase64Json(call.args[0]) as { settings?: unknown } | null)?.settings
    return Array.isArray(settings)
      ? (settings as SettingsMessage[]).filter((m) => m && typeof m === 'object')
      : []
  } catch {
    return []
  }
}

/** The data of the call's last settings message of `type`, when it is an object. */
function dataOf(call: HostCall, type: string): Record<string, unknown> | undefined {
  const data = settingsOf(call)
    .filter((m) => m.type === type)
    .at(-1)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
}

/** The `pageConfig` data of the host's last settings list that carried one. */
export function lastPageConfig(past: CallHistory): Record<string, unknown> | undefined {
  for (const call of [...past()].reverse()) {
    const config = dataOf(call, SETTINGS.PAGE_CONFIG)
    if (config) return config
  }
  return undefined
}

const THEME_CSS: Readonly<Record<Theme, string>> = { light: 'SystemLight', dark: 'SystemDark' }
const LANGUAGES: readonly Language[] = ['zh-Hans', 'zh-Hant', 'en']
const keyOf = <K extends string>(table: Readonly<Record<K, string>>, value: unknown): K | undefined =>
  (Object.keys(table) as K[]).find((key) => table[key] === value)

export const wordPageBehaviour: PageBehaviour = {
  theme: {
    via: `${UPDATE_HTML} ${SETTINGS.UPDATE_THEME}`,
    apply: (theme, host) =>
      sendSettings(host, { type: SETTINGS.UPDATE_THEME, data: { css: THEME_CSS[theme] } }),
    read: (call) => keyOf(THEME_CSS, dataOf(call, SETTINGS.UPDATE_THEME)?.css),
  },
  font: {
    via: `${UPDATE_HTML} ${SETTINGS.UPDATE_FONT_SIZE}`,
    apply: (font, host) =>
      sendSettings(host, { type: SETTINGS.UPDATE_FONT_SIZE, data: { css: FONT_SIZE_CSS[font] } }),
    read: (call) => keyOf(FONT_SIZE_CSS, dataOf(call, SETTINGS.UPDATE_FONT_SIZE)?.css),
  },
  // The language rides in pageConfig, which sets the user too: the host repeats what it sent last.
  language: {
    via: `${UPDATE_HTML} ${SETTINGS.PAGE_CONFIG}.preferredLanguage`,
    apply: (language, host, past) =>
      sendSettings(host, {
        type: SETTINGS.PAGE_CONFIG,
        data: { ...lastPageConfig(past), preferredLanguage: language },
      }),
    read: (call) => {
      const config = dataOf(call, SETTINGS.PAGE_CONFIG)
      if (!config) return undefined
      const language = config.preferredLanguage || DEFAULT_LANGUAGE
      return LANGUAGES.find((l) => l === language)
    },
  },
  answer(message, host) {
    const action = wordAction(message)
    if (action?.type === ACTION.READ_OBJECT) host.later(PLAYBACK_MS, 'updateVoiceStatus')
    // The simulator knows one verb's forms: the sample verb's, whatever strip was tapped.
    if (action?.type === ACTION.SEE_MORE_FORMS)
      host.later(FORMS_MS, 'openVerbDialog', base64Json(VERB_DIALOG))
    if (action?.type === ACTION.SET_WORD_EXAMPLE_FAVOURITE && action.exampleID != null) {
      const id = String(action.exampleID)
      favourites.set(id, !favourites.get(id))
      host.later(FAVOURITE_MS, 'updateCollectStatus', JSON.stringify({ [id]: favourites.get(id) }))
    }
    if (action?.type === ACTION.SET_OST_SENTENCE_FAVOURITE && action.ostSentenceID != null) {
      const id = String(action.ostSentenceID)
      sentenceFavourites.set(id, !sentenceFavourites.get(id))
      host.later(
        FAVOURITE_MS,
        'updateOstSentenceStatus',
        JSON.stringify({ [id]: sentenceFavourites.get(id) }),
      )
    }
  },
}
