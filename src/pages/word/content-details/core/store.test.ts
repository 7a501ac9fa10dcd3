/*
 * Specifies the store's configuration rule, its start values and operations, and the guest check.
 * Rows go through pageConfigFrom on its own first, then createWordStore is driven through its
 * setters, once behind a recording Proxy. Each test builds its own store, so no state carries over
 * between them.
 */
import { describe, expect, test } from 'vitest'
import { createWordStore, isGuest, pageConfigFrom, type PageConfig } from './store.ts'

/**
 * What an empty configuration yields. A fresh store differs: its platform and userId start as
 * empty text until setPageConfig runs.
 */
const DEFAULTS: PageConfig = {
  platform: 'ios',
  language: 'zh-Hans',
  userId: false,
  isZoluTest: false,
  isZoluDict: false,
  isZoluRead: false,
  displayType: 'normal',
}

describe('the pageConfig rule', () => {
  test.each<[string, unknown, Partial<PageConfig>]>([
    ['an empty configuration takes every default', {}, {}],
    ['a missing data object counts as empty', undefined, {}],
    [
      'values are taken',
      { platform: 'harmony', preferredLanguage: 'en', userId: 'u1' },
      { platform: 'harmony', language: 'en', userId: 'u1' },
    ],
    ['displayType "test" is kept', { displayType: 'test' }, { displayType: 'test' }],
    ['displayType "exam" becomes "normal"', { displayType: 'exam' }, {}],
    ['an empty userId becomes false', { userId: '' }, {}],
    ['a numeric userId is kept as text', { userId: 1024 }, { userId: '1024' }],
    [
      'host-variant flags are taken by truth',
      { isZoluTest: 1, isZoluDict: 'yes', isZoluRead: 0 },
      { isZoluTest: true, isZoluDict: true },
    ],
    ['unnamed fields are ignored', { bottomSpace: 55, useJpFont: true, voiceIcon: 'standard' }, {}],
  ])('%s', (_label, data, expected) => {
    // Rows list only their departures from the defaults. toEqual also fails on extra fields, so
    // the last row would break if bottomSpace were passed through.
    expect(pageConfigFrom(data)).toEqual({ ...DEFAULTS, ...expected })
  })
})

describe('the store', () => {
  test('starts empty, as at page load', () => {
    const store = createWordStore()
    expect(store).toMatchObject({
      language: 'zh-Hans',
      platform: '',
      displayType: 'normal',
      userId: '',
      note: '',
    })
    expect([store.getIsAI(), store.getHasExample()]).toEqual([false, false])
  })

  test('setPageConfig writes only the page configuration; setIsAI and setHasExample treat a missing value as false', () => {
    const store = createWordStore()
    store.setNote('<p>メモ</p>')
    store.setIsAI(true)
    // The note in this payload is dropped because pageConfigFrom does not read it, so the text set
    // before survives.
    store.setPageConfig({ platform: 'android', userId: 'u1', note: 'ignored' })
    expect(store).toMatchObject({ platform: 'android', userId: 'u1', note: '<p>メモ</p>', isAI: true })
    store.setIsAI()
    store.setHasExample(true)
    expect([store.getIsAI(), store.getHasExample()]).toEqual([false, true])
    store.setHasExample()
    expect(store.getHasExample()).toBe(false)
  })

  test('operations work through the record they are called on, so a wrapping proxy sees every write', () => {
    const writes: string[] = []
    const store = new Proxy(createWordStore(), {
      set(target, key, value) {
        // The trap sees an assignment only when the method's `this` is the proxy. An operation
        // that wrote to a captured store object would leave this list short, and Vue's reactive
        // wrapper would miss the change too.
        writes.push(String(key))
        return Reflect.set(target, key, value)
      },
    })
    store.setPageConfig({})
    store.setIsAI(true)
    // The order is that of the assignments in setPageConfig. Fields are written even when the
    // value stays the same, as language does here.
    expect(writes).toEqual([
      'platform',
      'language',
      'userId',
      'isZoluTest',
      'isZoluDict',
      'isZoluRead',
      'displayType',
      'isAI',
    ])
  })

  // Empty text is the state before any configuration; false is what pageConfigFrom gives for a
  // missing userId.
  test.each<[string | false, boolean]>([
    ['', true],
    [false, true],
    ['guest', true],
    ['u1', false],
  ])('userId %j is not logged in: %s', (userId, guest) => {
    expect(isGuest(userId)).toBe(guest)
  })
})
