export const DEFAULT_ANIMATION_CLASS = 'animation-circle'
const DEFAULT_TRIGGERS: readonly string[] = ['click']

/** What `v-animation` takes: a class name, or the class with its trigger event(s). */
export type AnimationValue =
  string | { animationClass?: string | null; trigger?: string | readonly string[] | null } | null | undefined

export interface AnimationOptions {
  animationClass: string
  triggers: readonly string[]
}

/**
 * @example normalizeAnimationValue('active') // => { animationClass: 'active', triggers: ['click'] }
 */
export function normalizeAnimationValue(value: AnimationValue): AnimationOptions {
  if (!value) return { animationClass: DEFAULT_ANIMATION_CLASS, triggers: DEFAULT_TRIGGERS }
  if (typeof value === 'string') return { animationClass: value, triggers: DEFAULT_TRIGGERS }
  const { animationClass, trigger } = value
  const list = typeof trigger === 'string' ? [trigger] : (trigger ?? [])
  return {
    animationClass: animationClass || DEFAULT_ANIMATION_CLASS,
    // An empty list would leave the element without feedback; it means the default like a missing one.
    triggers: list.length > 0 ? [...list] : DEFAULT_TRIGGERS,
  }
}

/** Same class and the same trigger names in the same order. */
export function sameAnimationOptions(a: AnimationOptions, b: AnimationOptions): boolean {
  return (
    a.animationClass === b.animationClass &&
    a.triggers.length === b.triggers.length &&
    a.triggers.every((name, i) => name === b.triggers[i])
  )
}
