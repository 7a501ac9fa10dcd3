import { defineProtocol } from '@/runtime/protocol.ts'
import { NO_ARGS, OS_ARG, SCAN_LINK_TAPS, scanHost, sharedScanEntries } from '../tile-grid/entry-specs.ts'

/** The Android host object of the OCR scan screen. */
export const OCR_INTERFACE = 'OcrJsInterface'

export const MESSAGES = {
  /** Android: the selected text, to search. */
  select: 'selectContent',
  /** iOS: the selected text, to search. */
  search: 'ZoluOcrSearchEvent',
  /** iOS: a tap that cleared the selection. */
  cancel: 'ZoluOcrCancelClickEvent',
  scrollTop: 'getScrollTop',
} as const

export const MODES = { word: 'word', char: 'char' } as const
export type Mode = (typeof MODES)[keyof typeof MODES]

/** The OCR scan selection page: recognised text as rows of tiles, one run of which is searched. */
export const protocol = defineProtocol({
  page: 'ocrScan',
  title: 'OCR scan selection page',
  notification: 'load',
  linkTaps: SCAN_LINK_TAPS,
  entries: {
    main: {
      summary:
        'Stores the rows and the platform, builds the grid in the mode (as switchType does), on Android paints the page background, and from then on rebuilds the grid whenever the page is resized. ' +
        'Text that is not JSON of a list of rows of texts is logged and builds nothing.',
      args: [
        { name: 'rows', payload: 'json-text', summary: 'a list of rows, each a list of word texts' },
        OS_ARG,
        {
          name: 'mode',
          payload: 'text',
          optional: true,
          summary: '"word" (default) or "char" (one tile per character)',
        },
      ],
      keepsScreenOnBadPayload: true,
    },
    switchType: {
      summary:
        "Remembers the mode, sets the grid's `type` attribute to it and rebuilds the grid (the selection is cleared).",
      args: [{ name: 'mode', payload: 'text', optional: true, summary: '"word" (default) or "char"' }],
    },
    getText: {
      summary:
        'Returns the selected text: the texts of the selected tiles in order, joined without separator, trimmed.',
      args: NO_ARGS,
    },
    search: {
      summary: `Sends the selected text 400 ms later (${MESSAGES.search} on iOS, ${MESSAGES.select} on Android); an empty text sends nothing.`,
      args: NO_ARGS,
    },
    ...sharedScanEntries(OCR_INTERFACE, MESSAGES, 'failures are swallowed'),
  },
  host: scanHost(OCR_INTERFACE, MESSAGES),
})
