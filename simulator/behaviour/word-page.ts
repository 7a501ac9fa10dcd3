import { base64Json } from '../../fixtures/encode.ts'
import type { HostMessage } from '../host/messages.ts'
import { ACTION, SETTINGS } from '@/pages/word/content-details/protocol.ts'
import type { FontSize, PageBehaviour } from './types.ts'

/** About how long the host takes to read a word or sentence aloud. */
const PLAYBACK_MS = 1500
/** How long the host takes to store a favourite. */
const FAVOURITE_MS = 300

const FONT_SIZE_CSS: Readonly<Record<FontSize, string>> = {
  small: 'FontSizeDefault',
  normal: 'FontSizeMedium',
  large: 'FontSizeLarge',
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

export const wordPageBehaviour: PageBehaviour = {
  applySettings: ({ theme, font }, host) =>
    host.call(
      'updateHTML',
      base64Json({
        settings: [
          { type: SETTINGS.UPDATE_THEME, data: { css: theme === 'dark' ? 'SystemDark' : 'SystemLight' } },
          { type: SETTINGS.UPDATE_FONT_SIZE, data: { css: FONT_SIZE_CSS[font] } },
        ],
      }),
    ),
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
