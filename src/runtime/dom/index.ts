export { changeAllText } from './change-all-text.ts'
export { copyTextToClipboard } from './copy-to-clipboard.ts'
export { paste } from './paste.ts'
export { replaceContent } from './replace-content.ts'
export {
  detectRubySupport,
  detectRubySupportWhenIdle,
  ensureRubySupport,
  IPHONE_CLASS,
  NATIVE_RUBY_CLASS,
} from './ruby-support.ts'
export {
  flashClass,
  LOOKUP_CLASS,
  rubyBase,
  rubyReading,
  tagOf,
  wordPartAt,
  wordPartKind,
  type WordPart,
  type WordPartKind,
  type WordPartRules,
} from './ruby-word.ts'
export { frameTask, type FrameTask } from './frame-task.ts'
