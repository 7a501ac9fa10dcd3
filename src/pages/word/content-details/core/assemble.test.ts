/*
 * Runs assembleDefinitions on one shared set of id lists and language records, with a case's
 * overrides laid on top, and compares the nested result. The cases cover how records of several
 * languages merge into one item, how the id lists decide order and membership, and which items are
 * dropped. The last ones switch the two options, the fold state and the guest cut, while the input
 * stays the same.
 */
import { describe, expect, test } from 'vitest'
import { assembleDefinitions, type AssemblyInput } from './assemble.ts'

/**
 * The objectId is made from relaId and lang, so sub('s1', 'ja', …) carries 's1-ja'. An expected
 * id_ja of 's1-ja' therefore proves which language's record filled the field. Fields in `more` are
 * spread last and win.
 */
const sub = (relaId: string, lang: string, title: string, more: Record<string, unknown> = {}) => ({
  relaId,
  lang,
  title,
  objectId: `${relaId}-${lang}`,
  wordId: 'w1',
  ...more,
})
/**
 * Built like `sub`, with subdetailsId added: that field decides which definition the assembled
 * example is pushed into.
 */
const ex = (
  relaId: string,
  subdetailsId: string,
  lang: string,
  title: string,
  more: Record<string, unknown> = {},
) => ({
  relaId,
  subdetailsId,
  lang,
  title,
  objectId: `${relaId}-${lang}`,
  wordId: 'w1',
  ...more,
})

const NOTATION = '<ruby><rb>予定</rb><rt hiragana="よてい" roma="yotei" lemma="予定"></rt></ruby>を決める。'

/** Two definitions: s1 with examples e1 and e2, s2 with e3. */
const INPUT: AssemblyInput = {
  subdetailIds: ['s1', 's2'],
  exampleIds: ['e2', 'e1', 'e3'],
  subdetails: [
    sub('s1', 'zh-CN', '决定', { context: '多指主观判断', conjunctions: ['〜を決める', '、', '〜に決める'] }),
    sub('s1', 'ja', '物事をはっきりさせる。', { context: '自分の意志で' }),
    sub('s1', 'en', 'to decide'),
    sub('s2', 'zh-CN', '规定'),
  ],
  examples: [
    ex('e1', 's1', 'ja', '予定を決める。', { notationTitle: NOTATION }),
    ex('e1', 's1', 'zh-CN', '定下计划。'),
    ex('e2', 's1', 'ja', 'まだ決めていない。', { src: '《日常会话》' }),
    ex('e3', 's2', 'ja', '日時を決めた。'),
  ],
}

/**
 * An override replaces a whole list of INPUT; nothing is merged inside a list. Both options are
 * off unless a case sets them.
 */
const assemble = (
  input: Partial<AssemblyInput> = {},
  options: { unfolded?: boolean; guest?: boolean } = {},
) => assembleDefinitions({ ...INPUT, ...input }, { unfolded: false, guest: false, ...options })

describe('assembly of definitions and examples', () => {
  test('records of every language fill one definition; collocations join without separator', () => {
    const [s1] = assemble()
    // The separator '、' is already an element of the conjunctions list, so joining with an empty
    // string gives '〜を決める、〜に決める'. context_en keeps its empty text because the English record has
    // no context.
    expect(s1).toMatchObject({
      relaId: 's1',
      objectId: 's1',
      targetType: 104,
      wordId: 'w1',
      title_cn: '决定',
      title_ja: '物事をはっきりさせる。',
      title_en: 'to decide',
      context_cn: '多指主观判断',
      context_ja: '自分の意志で',
      context_en: '',
      id_cn: 's1-zh-CN',
      id_ja: 's1-ja',
      id_en: 's1-en',
      conjunction: '〜を決める、〜に決める',
      isShow: false,
    })
  })

  test('examples follow the example id list, not the record order, and take Japanese and translation records', () => {
    const [s1, s2] = assemble()
    // The records list e1 before e2, but exampleIds starts with e2, so this order can only come
    // from the id list.
    expect(s1!.examples.map((e) => e.relaId)).toEqual(['e2', 'e1'])
    // An exact comparison: a stray field with a value, such as a src on an example whose records
    // have none, would fail here.
    expect(s1!.examples[1]).toEqual({
      relaId: 'e1',
      objectId: 'e1',
      targetType: 103,
      wordId: 'w1',
      subdetailsId: 's1',
      title: '予定を決める。',
      titleId: 'e1-ja',
      translate: '定下计划。',
      translateId: 'e1-zh-CN',
      notationTitle: NOTATION,
    })
    // e2 has a Japanese record only, so its translation fields keep the empty texts the item was
    // opened with.
    expect(s1!.examples[0]).toMatchObject({ src: '《日常会话》', translate: '', translateId: '' })
    // The key itself must be absent, since it is assigned only when a record brings a non-empty
    // notation.
    expect(s1!.examples[0]).not.toHaveProperty('notationTitle')
    expect(s2!.examples.map((e) => e.relaId)).toEqual(['e3'])
  })

  test('the definition id list sets the order; the user’s order is just another list', () => {
    expect(assemble({ subdetailIds: ['s2', 's1'] }).map((d) => d.relaId)).toEqual(['s2', 's1'])
  })

  // Columns: label, overrides, expected definition ids, and the expected example ids per
  // definition in the same order. Ids such as 'e9' do open an item, but no record gives it a
  // wordId, which is what gets it dropped. The last row works the same way: without usable
  // definition records neither s1 nor s2 receives a wordId, so the result is empty.
  test.each<[string, Partial<AssemblyInput>, string[], string[][]]>([
    [
      'an example id that no record names is dropped',
      { exampleIds: ['e2', 'e9', 'e1', 'e3'] },
      ['s1', 's2'],
      [['e2', 'e1'], ['e3']],
    ],
    [
      'a definition id without records is dropped with its examples',
      {
        subdetailIds: ['s1', 's3', 's2'],
        exampleIds: ['e1', 'e3'],
        examples: [...INPUT.examples, ex('e4', 's3', 'ja', '孤')],
      },
      ['s1', 's2'],
      [['e1'], ['e3']],
    ],
    ['an example of a definition not in the list goes nowhere', { subdetailIds: ['s2'] }, ['s2'], [['e3']]],
    [
      'records for ids not in the lists are ignored',
      { subdetailIds: ['s1'], exampleIds: ['e1'] },
      ['s1'],
      [['e1']],
    ],
    [
      'a repeated id keeps its first place',
      { subdetailIds: ['s1', 's2', 's1'] },
      ['s1', 's2'],
      [['e2', 'e1'], ['e3']],
    ],
    ['lists that are no lists count as empty', { subdetails: 'x' as unknown as unknown[] }, [], []],
  ])('%s', (_label, input, definitions, examples) => {
    const result = assemble(input)
    expect(result.map((d) => d.relaId)).toEqual(definitions)
    expect(result.map((d) => d.examples.map((e) => e.relaId))).toEqual(examples)
  })

  test.each([
    ['"ko"', 'ko'],
    ['missing', undefined],
    ['"constructor"', 'constructor'],
    ['"__proto__"', '__proto__'],
  ])('a definition record with lang %s fills the Japanese fields', (_label, lang) => {
    // 'constructor' and '__proto__' exist on every plain object, so a lookup that followed the
    // prototype chain would return something that is no suffix. The objectId stays 's1-x' whatever
    // `lang` says, hence the expected id_ja.
    const [s1] = assemble({
      subdetailIds: ['s1'],
      subdetails: [sub('s1', 'zh-CN', '决定'), { ...sub('s1', 'x', '定める'), lang }],
    })
    expect(s1).toMatchObject({ title_cn: '决定', title_ja: '定める', id_ja: 's1-x' })
  })

  // Unlike definitions, examples have no separate English fields: a record in a language other
  // than the Japanese one lands in `translate`.
  test('an example translation in English fills the translation fields', () => {
    const [s1] = assemble({
      exampleIds: ['e1'],
      examples: [ex('e1', 's1', 'ja', 'アプリを更新した。'), ex('e1', 's1', 'en', 'I updated the app.')],
    })
    expect(s1!.examples[0]).toMatchObject({
      title: 'アプリを更新した。',
      translate: 'I updated the app.',
      translateId: 'e1-en',
    })
  })

  test('the fold state decides whether definitions show their examples', () => {
    expect(assemble({}, { unfolded: true }).map((d) => d.isShow)).toEqual([true, true])
    expect(assemble({}, { unfolded: false }).map((d) => d.isShow)).toEqual([false, false])
  })

  test('a guest sees the first definition with its first example only', () => {
    const result = assemble({}, { guest: true })
    // The one example left is e2, the first in exampleIds, although e1 comes first among the
    // records.
    expect(result.map((d) => [d.relaId, d.examples.map((e) => e.relaId)])).toEqual([['s1', ['e2']]])
    // The same input without the guest option keeps 2 and 1 examples, so the cut above comes from
    // the option alone.
    expect(assemble().map((d) => d.examples.length)).toEqual([2, 1])
  })
})
