/**
 * How a page's wire formats are described: each page's protocol.ts is one such record, read by the
 * page itself, the host simulator, the bad-input harness and the generated host reference.
 */

/** The forms an entry function argument arrives in. */
export type PayloadKind =
  /** Base64 of the UTF-8 bytes of a JSON text. */
  | 'base64-json'
  /** JSON text, else Base64 JSON. */
  | 'plain-or-base64-json'
  /** Base64 of UTF-8 text (HTML or plain). */
  | 'base64-text'
  /** Plain text as it is. */
  | 'text'
  /** JSON text, not encoded. */
  | 'json-text'
  /** A number, boolean or structured value passed as it is. */
  | 'value'

export interface ArgSpec {
  name: string
  payload: PayloadKind
  summary?: string
  optional?: boolean
}

export interface EntrySpec {
  summary: string
  args: readonly ArgSpec[]
  /** An argument that does not decode leaves the screen exactly as it was. */
  keepsScreenOnBadPayload?: boolean
  /**
   * An argument that does not decode throws out of the entry function (the screen still stays as
   * it was); an optional argument left empty is a call of its own, not a bad one.
   */
  throwsOnBadPayload?: boolean
}

export interface MessageSpec {
  summary: string
  /** Fields as the page builds them, in order. */
  fields?: readonly string[]
}

/** Which load notification the page sends. */
export type Notification = 'load' | 'mount' | 'mount+load' | 'none'

export interface PageProtocol {
  /** Directory under h5hybrid/zoludict/. */
  page: string
  title: string
  notification: Notification
  /** Entry functions by name; a dotted name is a method of a page-global object. */
  entries: Readonly<Record<string, EntrySpec>>
  /**
   * What a tap on a link, an area or a form control inside outside markup does on this page;
   * such a tap never navigates the web view or opens a new one.
   */
  linkTaps?: string
  /** Further page globals the page installs that are not entry functions (tap handlers, tables, toolkit copies). */
  globals?: readonly string[]
  /** Page-specific host objects: Android interface objects with their methods, iOS handlers. */
  host?: { android?: Readonly<Record<string, readonly string[]>>; ios?: readonly string[] }
  actions?: Readonly<Record<string, MessageSpec>>
  bridgeEvents?: Readonly<Record<string, MessageSpec>>
  analytics?: Readonly<Record<string, MessageSpec>>
  /**
   * Methods of the page's host objects, with their arguments in order as `fields` and, in the
   * summary, what the page expects back (an answer by entry function, or a returned value).
   */
  hostMethods?: Readonly<Record<string, MessageSpec>>
}

/** Top-level globals a protocol's entries live under ("ZoluNote.editor.setBold" lives under "ZoluNote"). */
export const globalNames = (protocol: PageProtocol): string[] => [
  ...new Set(Object.keys(protocol.entries).map((name) => name.split('.')[0]!)),
]

/** Every global the page installs: its entries' globals, its further globals, and the page logger of pages that announce themselves at load. */
export const pageGlobals = (protocol: PageProtocol): string[] =>
  [
    ...new Set([
      ...globalNames(protocol),
      ...(protocol.globals ?? []),
      ...(protocol.notification === 'load' || protocol.notification === 'mount+load' ? ['customLog'] : []),
    ]),
  ].sort()

/**
 * The function an entry name points at, from the page window down a dotted path, called with its
 * owner as receiver; undefined when any step is missing.
 */
export function resolveEntry(win: object, name: string): ((...args: unknown[]) => unknown) | undefined {
  let owner: unknown = win
  const path = name.split('.')
  for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown> | undefined)?.[step]
  const fn = (owner as Record<string, unknown> | undefined)?.[path[path.length - 1]!]
  return typeof fn === 'function' ? (...args) => fn.apply(owner, args) : undefined
}

export const defineProtocol = <const P extends PageProtocol>(protocol: P): P => protocol
