import { themeEntry, type PageBehaviour } from './types.ts'

export const notePreviewBehaviour: PageBehaviour = { theme: themeEntry('setThemeMode') }
