/** The rating flags; at most one is set, and both survive new explanations. */
export interface Feedback {
  liked: boolean
  disliked: boolean
}

/**
 * A thumb flips its own flag; turning on clears the other one.
 * @example toggleFeedback({ liked: true, disliked: false }, 'disliked') // => { liked: false, disliked: true }
 */
export function toggleFeedback(flags: Feedback, thumb: keyof Feedback): Feedback {
  const on = !flags[thumb]
  const other: keyof Feedback = thumb === 'liked' ? 'disliked' : 'liked'
  return { [thumb]: on, [other]: on ? false : flags[other] } as unknown as Feedback
}
