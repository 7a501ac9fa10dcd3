/** The two ways the analysis reading page labels a conjugation class. */
export type ConjugationGrouping = 'A' | 'B'

/**
 * First key contained wins, in this order. The 变 keys use the simplified character (U+53D8),
 * so a UniDic type such as "サ行変格" (変, U+5909) matches none.
 */
export const CONJUGATION_GROUPS: ReadonlyArray<
  readonly [key: string, labels: Record<ConjugationGrouping, string>]
> = [
  ['五段', { A: '五段', B: '一类' }],
  ['一段', { A: '一段', B: '二类' }],
  ['カ变', { A: 'カ变', B: '三类' }],
  ['サ变', { A: 'サ变', B: '三类' }],
  ['ザ变', { A: 'ザ变', B: 'ザ变' }],
]

/**
 * @example conjugationGroupLabel('下一段', 'B') // => '二类'
 */
export function conjugationGroupLabel(typeText: string, grouping: ConjugationGrouping): string {
  for (const [key, labels] of CONJUGATION_GROUPS) if (typeText.indexOf(key) >= 0) return labels[grouping]
  return ''
}
