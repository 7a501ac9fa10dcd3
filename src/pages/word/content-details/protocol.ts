import { notBuilt } from '../../not-built.ts'
import { defineProtocol, type EntrySpec, type MessageSpec } from '@/runtime/protocol.ts'
import { ACTION_SPECS } from './protocol/action-specs.ts'
import { ANALYTICS_SPECS, BRIDGE_EVENT } from './protocol/analytics.ts'
import { R_ROUTE } from './protocol/actions.ts'
import { WORD_ENTRIES, type WordEntryName } from './protocol/entries.ts'
import { availability, VIEW_MOUNT, type WordView } from './protocol/views.ts'

export * from './protocol/actions.ts'
export * from './protocol/action-messages.ts'
export { READ_OBJECT_FIELDS } from './protocol/action-specs.ts'
export * from './protocol/analytics.ts'
export * from './protocol/classes.ts'
export * from './protocol/entry-codes.ts'
export { WORD_ENTRIES, type WordEntryName } from './protocol/entries.ts'
export * from './protocol/modules.ts'
export * from './protocol/settings.ts'
export * from './protocol/views.ts'
export { NO_FORMS_TYPE_ID, VERB_TYPE_SEPARATOR } from './modules/verb-forms/protocol.ts'
export { RELATED_GROUPS, type RelatedGroup } from './modules/related/protocol.ts'

const PAGE_DIR = 'contentDetails_v2'
const names = Object.keys(WORD_ENTRIES) as WordEntryName[]

/** Which views install each page global; a global of several views belongs to the one mounted last. */
export const ENTRY_VIEWS = Object.fromEntries(names.map((name) => [name, WORD_ENTRIES[name].views])) as {
  readonly [N in WordEntryName]: (typeof WORD_ENTRIES)[N]['views']
}

const entries = Object.fromEntries(
  names.map((name) => {
    const { views, ...spec }: { views: readonly WordView[] } & EntrySpec = WORD_ENTRIES[name]
    // An entry not built yet has no view that installs it: the reference promises nothing.
    const installed = notBuilt(PAGE_DIR).indexOf(name) < 0
    return [name, { ...spec, summary: installed ? `${spec.summary} ${availability(views)}` : spec.summary }]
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

/** The exposure controller's page flag and state object beside its entry functions. */
export const EXPOSURE_GLOBALS = ['__ZOLU_EXPOSURE_CONTROLLER_READY__', '__ZOLU_EXPOSURE_STATE__'] as const

/** The word detail page: an entry, or a sentence, source-voice sentence or user example. */
export const protocol = defineProtocol({
  page: PAGE_DIR,
  title: 'Word detail page',
  notification: 'load',
  linkTaps:
    'A tap on a link inside an example line counts as a tap on the line: a word under it is looked up ("callWordAlert", the ruby-click rule), anywhere else the example is read ("readObject"); the link itself is never followed.',
  entries,
  globals: EXPOSURE_GLOBALS,
  host: { android: { [R_ROUTE.prefix_android]: [R_ROUTE.name_android] }, ios: [R_ROUTE.name_ios] },
  actions: ACTION_SPECS,
  bridgeEvents: { [BRIDGE_EVENT.TRACK_EVENT]: TRACK_EVENT },
  analytics: ANALYTICS_SPECS,
})
