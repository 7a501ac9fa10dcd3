/*
 * Checks the mapping between module ids and `sort` keys in both directions, the label chosen per
 * language, and that registering a tab again changes nothing.
 */
import { describe, expect, test } from 'vitest'
import { createTabRegistry, moduleIdOf, moduleKeyOf, tabLabel } from './tab-registry.ts'

describe('tabs', () => {
  test.each([
    ['module-korean-relate', 'koRelate'],
    ['module-english-relate', 'enRelate'],
    ['module-subdetail', 'subdetail'],
    ['module-briefSubdetail', 'briefSubdetail'],
    ['module-custom-thing', 'custom-thing'],
  ])('%s belongs to the key %s', (id, key) => {
    expect(moduleKeyOf(id)).toBe(key)
    expect(moduleIdOf(key)).toBe(id)
  })

  // Anything but "zh-Hans" reads the Traditional label, which is why "en" expects one too.
  test.each([
    ['module-note', 'zh-Hans', '笔记'],
    ['module-note', 'zh-Hant', '筆記'],
    ['module-english-relate', 'en', '英語關聯詞'],
    ['module-subdetail', 'zh-Hans', '释义'],
  ])('%s in %s reads %s', (id, language, label) => {
    expect(tabLabel(id, language)).toBe(label)
  })

  test('a tab registers once, with the label of the language at that moment', () => {
    const registry = createTabRegistry()
    registry.register('module-note', 'zh-Hans')
    registry.register('module-note', 'zh-Hant')
    // An object is not a text id and is ignored, so the tab first registers on the next call and
    // gets the Traditional label.
    registry.register({ id: 'module-qa' }, 'zh-Hans')
    registry.register('module-qa', 'zh-Hant')
    expect(registry.tabs).toEqual([
      { id: 'module-note', name: '笔记' },
      { id: 'module-qa', name: '問答' },
    ])
  })
})
