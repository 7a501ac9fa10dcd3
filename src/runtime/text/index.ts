import { changeAllText } from './change-all-text.ts'
import { copyTextToClipboard } from './copy-to-clipboard.ts'
import { debounce } from './debounce.ts'
import { getTimeFormatted } from './time-formatted.ts'
import { paste } from './paste.ts'
import { removeHtmlTags } from './remove-html-tags.ts'
import { convertSimp2Trad } from './simp2trad.ts'
import { throttle } from './throttle.ts'

export { changeAllText } from './change-all-text.ts'
export { copyTextToClipboard } from './copy-to-clipboard.ts'
export { debounce } from './debounce.ts'
export { delay } from './delay.ts'
export { formatDuration } from './format-duration.ts'
export { getTimeFormatted } from './time-formatted.ts'
export { normalizePastedText, paste } from './paste.ts'
export { partOfSpeechColor, partOfSpeechText, type ExcerptRecord } from './part-of-speech.ts'
export { PART_OF_SPEECH_COLORS } from './part-of-speech-colors.ts'
export { removeHtmlTags } from './remove-html-tags.ts'
export { detectRubySupport, IPHONE_CLASS, NATIVE_RUBY_CLASS } from './ruby-support.ts'
export { convertSimp2Trad, TRADITIONAL } from './simp2trad.ts'
export { throttle } from './throttle.ts'

/** The shared utility set the component pages reach for by member name. */
export const utils = {
  convertSimp2Trad,
  changeAllText,
  copyTextToClipboard,
  throttle,
  paste,
  debounce,
  removeHtmlTags,
  getTimeFormatted,
} as const
