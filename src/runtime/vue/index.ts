export { animationDirective, createAnimationDirective, TAP_WINDOW_MS } from './animation-directive.ts'
export {
  DEFAULT_ANIMATION_CLASS,
  normalizeAnimationValue,
  sameAnimationOptions,
  type AnimationOptions,
  type AnimationValue,
} from './animation-options.ts'
export { createLocaleDirective, type LocaleValue } from './locale-directive.ts'
export { useTimers } from './use-timers.ts'
export { ZoluIcon } from './icon.ts'
