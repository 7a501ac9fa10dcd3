/*
 * Holds the parts of the protocol that both scan pages share. Each page passes its Android object
 * name and its message table to `sharedScanEntries`, which works them into the entry descriptions,
 * and to `scanHost`, which lists them as the host's methods and handlers. Both calls need the same
 * pair, or the descriptions and the declared host drift apart.
 */
import type { ArgSpec, EntrySpec } from '@/runtime/protocol.ts'

/** The scan pages' messages: search (Android, iOS), cancel (iOS) and the scroll offset. */
export interface ScanMessages {
  /**
   * A search uses this name on Android and `search` on iOS, so a platform gets one of the two.
   */
  select: string
  search: string
  cancel: string
  /**
   * The one name declared for both platforms. Its argument varies: at offset 120 `sendScrollTop`
   * sends the text "120", while on iOS `scrollCallBack` sends the number 120 on leaving the top.
   */
  scrollTop: string
}

export const NO_ARGS = [] as const

/**
 * platformOf compares exactly, so "android" or a missing value is neither platform. The sender
 * then still takes the host-object path, because it tests for iOS alone.
 */
export const OS_ARG: ArgSpec = {
  name: 'os',
  payload: 'text',
  optional: true,
  summary: '"ios", "aos" (Android) or other',
}

/** The entries both scan pages install alike; `failures` says what a failed send does. */
export const sharedScanEntries = (hostObject: string, messages: ScanMessages, failures: string) =>
  ({
    switchTheme: {
      summary:
        'Sets the body attribute `theme`: "light" or "black"; without one, tiles and text are transparent.',
      args: [{ name: 'theme', payload: 'text', summary: '"light" or "black"' }],
    },
    setBodyBgColor: {
      summary: "Paints the page background in the theme's background colour.",
      args: NO_ARGS,
    },
    onCancelClick: {
      summary: `On iOS sends ${messages.cancel} without argument; elsewhere nothing.`,
      args: NO_ARGS,
    },
    scrollCallBack: {
      summary: `The scroll report: on iOS ${messages.scrollTop} with the offset as a number when the grid leaves the top or returns to it; elsewhere sendScrollTop.`,
      args: NO_ARGS,
    },
    sendScrollTop: {
      summary: `Sends ${messages.scrollTop} with the grid's scroll offset as decimal text.`,
      args: NO_ARGS,
    },
    req: {
      summary: `The page's sender: on iOS posts the argument to the message handler of that name, else calls that method of ${hostObject}. Names other than the page's messages are ignored; ${failures}.`,
      args: [
        { name: 'name', payload: 'text', summary: Object.values(messages).join(', ') },
        { name: 'argument', payload: 'value', optional: true },
      ],
    },
    OCRElement: {
      summary:
        "The tile grid engine of the page's grid (tiles' table, hit test, gesture), for the selector of its grid element; other selectors give nothing.",
      args: [{ name: 'selector', payload: 'text', summary: 'e.g. "#grid__body"' }],
    },
  }) as const satisfies Record<string, EntrySpec>

/** The host objects of a scan page: its Android object with two methods, three iOS handlers. */
export const scanHost = (hostObject: string, messages: ScanMessages) => ({
  android: { [hostObject]: [messages.select, messages.scrollTop] },
  ios: [messages.search, messages.cancel, messages.scrollTop],
})

/**
 * This holds as long as the tiles draw the recognised texts as text; a grid that inserted them as
 * markup would make it untrue.
 */
export const SCAN_LINK_TAPS =
  'The page shows no outside markup: the recognised texts are drawn as text, so nothing in them can be a link.'
