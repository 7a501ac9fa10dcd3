/** The like fields of a recording the pages flip when the host has stored a like. */
export interface Likeable {
  readonly [field: string]: unknown
  isLiked?: unknown
  likedNum?: unknown
}

/** A like count as the host sends it: a number or numeric text, 0 otherwise. */
export const likeCount = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The like after the host stored its change: flipped, the count one up or one down (never below 0).
 * @example flippedLike({ isLiked: true, likedNum: '0' }) // => { isLiked: false, likedNum: 0 }
 */
export function flippedLike(like: Likeable): { isLiked: boolean; likedNum: number } {
  const isLiked = !like.isLiked
  const count = likeCount(like.likedNum)
  return { isLiked, likedNum: isLiked ? count + 1 : Math.max(0, count - 1) }
}
