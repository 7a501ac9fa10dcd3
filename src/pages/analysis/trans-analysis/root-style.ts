import { themeRootClass } from '@/runtime/theme.ts'
import { IPHONE_CLASS, NATIVE_RUBY_CLASS } from '@/runtime/dom/index.ts'
import { LANG_CHINESE, LANG_JAPANESE, THEME_LIGHT } from './protocol.ts'
import { isOn } from './settings.ts'

/** The ruby detection marks the root too; a theme change must not undo it. */
const KEPT_CLASSES = [NATIVE_RUBY_CLASS, IPHONE_CLASS]

/** The root's class becomes the theme, next to the ruby detection classes; a theme that is not text is ignored. */
export function applyTheme(root: HTMLElement, theme: unknown = THEME_LIGHT): void {
  themeRootClass(root, { keep: KEPT_CLASSES })(theme)
}

export function applyLanguage(root: HTMLElement, chinese: unknown): void {
  root.lang = isOn(chinese) ? LANG_CHINESE : LANG_JAPANESE
}
