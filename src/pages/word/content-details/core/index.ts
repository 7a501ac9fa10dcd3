/** The word page's framework-free core: store, root state and the operations of its entry functions. */
export { assembleDefinitions, hasAnyExample, type AssemblyInput, type AssemblyOptions } from './assemble.ts'
export { displayContent } from './display-content.ts'
export { deriveEntryFields, joinTags } from './entry.ts'
export { allFoldState } from './fold.ts'
export { resolveHooks, type WordPageHooks } from './hooks.ts'
export { initializePage, RESET_STEPS, showFetchFailed, type ResetStep } from './lifecycle.ts'
export {
  createWordConfig,
  createWordPage,
  createWordPageState,
  revealContent,
  type WordPage,
} from './page-state.ts'
export { fontClassOf, fontSizeClassOf, furiganaClassOf, themeClassOf } from './presentation.ts'
export { SettingsMessageError } from './settings-error.ts'
export { applySettings, REFRESH_TAB_DELAY_MS, updateHTML, type SettingsResult } from './settings.ts'
export {
  createWordStore,
  isGuest,
  pageConfigFrom,
  type PageConfig,
  type WordStore,
  type WordStoreFields,
} from './store.ts'
export type * from './types.ts'
export { MAX_USER_ACTORS, userActorsFrom } from './user-actors.ts'
export { nextWordConfig } from './word-config.ts'
