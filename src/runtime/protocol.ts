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
  entries: Readonly<Record<string, EntrySpec>>
  /** Page-specific host objects: Android interface objects with their methods, iOS handlers. */
  host?: { android?: Readonly<Record<string, readonly string[]>>; ios?: readonly string[] }
  actions?: Readonly<Record<string, MessageSpec>>
  bridgeEvents?: Readonly<Record<string, MessageSpec>>
  analytics?: Readonly<Record<string, MessageSpec>>
}

export const defineProtocol = <const P extends PageProtocol>(protocol: P): P => protocol

/** Names of a protocol's entry functions, in declaration order. */
export const entryNames = (protocol: PageProtocol): string[] => Object.keys(protocol.entries)
