/**
 * Names that an element of outside markup must not carry as `id` or `name`: the window would
 * then answer them with the element ("DOM clobbering"). A host object that is injected wins over
 * an element of the same name, so the danger is a name the host has not injected on this
 * platform, such as `WordJsInterface` on iOS: the list holds every platform's names.
 */
export const HOST_NAMES: readonly string[] = [
  // Channels of the bridge, on every platform.
  'ZoluWebInterface',
  'WordJsInterface',
  'QuestionJsInterface',
  'CommonJsInterface',
  'ZoluCallNative',
  'webkit',
  'flutter_inappwebview',
  // Page host objects.
  'AnalysisJsInterface',
  'NoteDetail',
  'ArticleJsInterface',
  'NewsDetail',
  'readAlongInterface',
  'AiSearchResultJsInterface',
  'OcrJsInterface',
  'AIScanJsInterface',
  // Globals the pages publish, installed or still to come.
  'customLog',
  'triggerActionInNative',
  '$reqApp',
  'TextArray',
]

/** Host objects are named "…Interface" or "…Native", product globals "Zolu…". */
const HOST_PATTERN = /^zolu|(?:interface|native|detail)$/i

const own = (target: object, name: string): boolean => Object.prototype.hasOwnProperty.call(target, name)

/**
 * Whether `name` may not be an element's `id` or `name`: a host name, or a property the window
 * already has (page globals, host objects injected by now, built-ins). The window's own names are
 * read without its named elements, so a note shown twice keeps its ids.
 * @example isProtectedName('WordJsInterface') // => true
 */
export function isProtectedName(name: string, win: Window = window): boolean {
  if (HOST_NAMES.includes(name) || HOST_PATTERN.test(name)) return true
  return own(win, name) || own(Object.getPrototypeOf(win) as object, name) || name in EventTarget.prototype
}
