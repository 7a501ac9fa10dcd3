import { defineProtocol } from '@/runtime/protocol.ts'
import {
  AI_INTERFACE,
  DARK_THEME,
  HOST_METHODS,
  PARSE_ERROR_LABEL,
  SECTION_TITLES,
} from './protocol/fields.ts'

export * from './protocol/fields.ts'

/** The AI explanation page: a structured explanation as titled sections, tappable words, a rating. */
export const protocol = defineProtocol({
  page: 'aiExplain',
  title: 'AI explanation page',
  notification: 'mount+load',
  linkTaps: `A tap on a link inside the explanation's text is never followed and sends nothing; a tap on a marked word calls ${HOST_METHODS.wordCard}.`,
  entries: {
    updateHTML: {
      summary:
        `Merges the payload's fields into the page data (a field present replaces the field, one absent keeps its value), sets the theme class to themeMode (empty when absent) and shows the page. ` +
        `Sections, in order: detailedExplanation, ${Object.keys(SECTION_TITLES).join(', ')}; feedbackText is the rating question. ` +
        `A payload that does not decode, or is no record, is logged ("${PARSE_ERROR_LABEL}") and changes nothing; until the first good one the page stays invisible.`,
      args: [{ name: 'payload', payload: 'base64-json', summary: 'any of the page data fields' }],
      keepsScreenOnBadPayload: true,
    },
    setThemeMode: {
      summary: `"${DARK_THEME}" makes the page dark; any other value light.`,
      args: [{ name: 'mode', payload: 'text' }],
    },
  },
  host: {
    android: { [AI_INTERFACE]: Object.values(HOST_METHODS) },
    ios: Object.values(HOST_METHODS),
  },
})
