import { defineProtocol, type EntrySpec, type MessageSpec } from '@/runtime/protocol.ts'
import { ACTION_SPECS } from './core/wire/action-specs.ts'
import { ANALYTICS_SPECS, BRIDGE_EVENT } from './core/wire/analytics.ts'
import { R_ROUTE } from './core/wire/actions.ts'
import { WORD_ENTRIES, type WordEntryName } from './core/wire/entries.ts'
import { availability, VIEW_MOUNT, type WordView } from './core/wire/views.ts'

export * from './core/wire/actions.ts'
export * from './core/wire/action-messages.ts'
export { READ_OBJECT_FIELDS } from './core/wire/action-specs.ts'
export * from './core/wire/analytics.ts'
export * from './core/wire/classes.ts'
export * from './core/wire/entry-codes.ts'
export { WORD_ENTRIES, type WordEntryName } from './core/wire/entries.ts'
export * from './core/wire/modules.ts'
export * from './core/wire/settings.ts'
export * from './core/wire/views.ts'

const names = Object.keys(WORD_ENTRIES) as WordEntryName[]

/** Which views install each page global; a global of several views belongs to the one mounted last. */
export const ENTRY_VIEWS = Object.fromEntries(names.map((name) => [name, WORD_ENTRIES[name].views])) as {
  readonly [N in WordEntryName]: (typeof WORD_ENTRIES)[N]['views']
}

const entries = Object.fromEntries(
  names.map((name) => {
    const { views, ...spec }: { views: readonly WordView[] } & EntrySpec = WORD_ENTRIES[name]
    return [name, { ...spec, summary: `${spec.summary} ${availability(views)}` }]
  }),
) as Readonly<Record<WordEntryName, EntrySpec>>

/**
 * The globals an entry page has with this module order: those of the views mounted from the start
 * and of the modules named in `sort`. At load, with the initial order, these are what the host finds.
 */
export function globalsMounted(sort: readonly string[]): WordEntryName[] {
  const mounted = (view: WordView): boolean => {
    const when = VIEW_MOUNT[view]
    return when === 'start' || sort.indexOf(when) >= 0
  }
  return names.filter((name) => WORD_ENTRIES[name].views.some(mounted))
}

const TRACK_EVENT: MessageSpec = {
  summary:
    'Analytics on every platform, through the generic channel (`$reqApp` with eventName "callNative"; on Android `ZoluWebInterface.callNative`, never `CommonJsInterface`). `data` is an exposure value { eventName, eventData } or { eventName } alone.',
  fields: ['data.eventName', 'data.eventData'],
}

/** The word detail page: an entry, or a sentence, source-voice sentence or user example. */
export const protocol = defineProtocol({
  page: 'contentDetails_v2',
  title: 'Word detail page',
  notification: 'load',
  linkTaps:
    'A tap on a link inside an example line counts as a tap on the line: a word under it is looked up ("callWordAlert", the ruby-click rule), anywhere else the example is read ("readObject"); the link itself is never followed.',
  entries,
  host: { android: { [R_ROUTE.prefix_android]: [R_ROUTE.name_android] }, ios: [R_ROUTE.name_ios] },
  actions: ACTION_SPECS,
  bridgeEvents: { [BRIDGE_EVENT.TRACK_EVENT]: TRACK_EVENT },
  analytics: ANALYTICS_SPECS,
})
