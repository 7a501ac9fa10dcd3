import { ALL_FOLD_STATE, type AllFoldState } from '../protocol/actions.ts'
import type { Definition } from './types.ts'

/**
 * How many of the definitions that have examples are unfolded: all, none or some.
 * @example allFoldState([{ isShow: true, examples: [e] }, { isShow: false, examples: [] }]) // => 2
 */
export function allFoldState(definitions: readonly Pick<Definition, 'isShow' | 'examples'>[]): AllFoldState {
  const foldable = definitions.filter((d) => d.examples.length > 0)
  const shown = foldable.filter((d) => d.isShow).length
  if (shown === foldable.length) return ALL_FOLD_STATE.ALL_SHOWN
  return shown === 0 ? ALL_FOLD_STATE.NONE_SHOWN : ALL_FOLD_STATE.SOME_SHOWN
}
