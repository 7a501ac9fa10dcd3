import { themeRootClass } from '@/runtime/theme.ts'

/** The root class a page starts with and falls back to. */
export const DEFAULT_THEME_MODE = 'theme-light'

/** Replaces the root element's class; a value that is missing, blank or not text gives the light theme. */
export function applyThemeMode(root: HTMLElement, mode?: unknown): void {
  themeRootClass(root, { accepts: (text) => text.trim() !== '', fallback: DEFAULT_THEME_MODE })(mode)
}
