import { base64Json } from '@fixtures/encode.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import type { HostMessage } from '../host/messages.ts'
import { ACTION, SETTINGS } from '@/pages/word/content-details/protocol.ts'
import type { CallHistory, FontSize, HostControl, PageBehaviour } from './types.ts'

/** About how long the host takes to read a word or sentence aloud. */
const PLAYBACK_MS = 1500
/** How long the host takes to store a favourite. */
const FAVOURITE_MS = 300

const FONT_SIZE_CSS: Readonly<Record<FontSize, string>> = {
  default: 'FontSizeDefault',
  medium: 'FontSizeMedium',
  large: 'FontSizeLarge',
  outsize: 'FontSizeOutsize',
}

interface WordAction {
  type?: unknown
  bridgeEvent?: unknown
  data?: { exampleID?: unknown } | null
}

/** The action a message carries: JSON text on Android and the generic channels, an object on iOS. */
export function wordAction(message: HostMessage): { type: string; exampleID?: unknown } | undefined {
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
  return typeof type === 'string' ? { type, exampleID: parsed.data?.exampleID } : undefined
}

/** Flags the simulated host keeps for the examples a user favoured. */
const favourites = new Map<string, boolean>()

const UPDATE_HTML = 'updateHTML'

const sendSettings = (host: HostControl, ...settings: { type: string; data: unknown }[]) =>
  host.call(UPDATE_HTML, base64Json({ settings }))

/** The `pageConfig` data of the host's last settings list that carried one. */
export function lastPageConfig(past: CallHistory): Record<string, unknown> | undefined {
  const sent = past().filter((call) => call.entry === UPDATE_HTML)
  for (const {
    args: [payload],
  } of sent.reverse()) {
    let settings: unknown
    try {
      settings = (decodeBase64Json(payload) as { settings?: unknown } | null)?.settings
    } catch {
      continue
    }
    if (!Array.isArray(settings)) continue
    const config = (settings as { type?: unknown; data?: unknown }[])
      .filter((m) => m?.type === SETTINGS.PAGE_CONFIG)
      .at(-1)?.data
    if (config && typeof config === 'object') return config as Record<string, unknown>
  }
  return undefined
}

export const wordPageBehaviour: PageBehaviour = {
  theme: {
    via: `${UPDATE_HTML} ${SETTINGS.UPDATE_THEME}`,
    apply: (theme, host) =>
      sendSettings(host, {
        type: SETTINGS.UPDATE_THEME,
        data: { css: theme === 'dark' ? 'SystemDark' : 'SystemLight' },
      }),
  },
  font: {
    via: `${UPDATE_HTML} ${SETTINGS.UPDATE_FONT_SIZE}`,
    apply: (font, host) =>
      sendSettings(host, { type: SETTINGS.UPDATE_FONT_SIZE, data: { css: FONT_SIZE_CSS[font] } }),
  },
  // The language rides in pageConfig, which sets the user too: the host repeats what it sent last.
  language: {
    via: `${UPDATE_HTML} ${SETTINGS.PAGE_CONFIG}.preferredLanguage`,
    apply: (language, host, past) =>
      sendSettings(host, {
        type: SETTINGS.PAGE_CONFIG,
        data: { ...lastPageConfig(past), preferredLanguage: language },
      }),
  },
  answer(message, host) {
    const action = wordAction(message)
    if (action?.type === ACTION.READ_OBJECT) host.later(PLAYBACK_MS, 'updateVoiceStatus')
    if (action?.type === ACTION.SET_WORD_EXAMPLE_FAVOURITE && action.exampleID != null) {
      const id = String(action.exampleID)
      favourites.set(id, !favourites.get(id))
      host.later(FAVOURITE_MS, 'updateCollectStatus', JSON.stringify({ [id]: favourites.get(id) }))
    }
  },
}
