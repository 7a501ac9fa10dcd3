import { decodeBase64Json } from '@/runtime/payload.ts'
import { themeEntry, themeOfClass, type PageBehaviour } from './types.ts'

const route = themeEntry('setThemeMode')

/** The note's own drawing carries its theme as `themeMode` in the payload. */
function themeOfNote(payload: unknown) {
  try {
    return themeOfClass(
      (decodeBase64Json(payload) as { themeMode?: unknown } | null)?.themeMode ?? 'theme-light',
    )
  } catch {
    return undefined
  }
}

export const notePreviewBehaviour: PageBehaviour = {
  theme: {
    ...route,
    read: (call) => (call.entry === 'setHTML' ? themeOfNote(call.args[0]) : route.read!(call)),
  },
}
