import { themeEntry, type PageBehaviour } from './types.ts'

/** The theme reaches the page through setThemeMode (and the themeMode of each explanation). */
export const aiExplainBehaviour: PageBehaviour = { theme: themeEntry('setThemeMode') }
