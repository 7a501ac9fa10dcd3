/*
 * Mounts a small app in a real document and watches the text under `v-locale` as the store
 * language, the directive value or the rendered words change. `mountParagraph` hands back the
 * reactive sources with the element, so a test changes a source, awaits `nextTick` and reads the
 * DOM. The mounted app is kept in a shared variable for the cleanup after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick, reactive, ref, withDirectives, type App, type Ref } from 'vue'
import { createLocaleDirective, type LocaleValue } from './locale-directive.ts'

let app: App | undefined

afterEach(() => {
  // A test that unmounts by itself must set `app` to undefined, so that this does not unmount a
  // second time.
  app?.unmount()
  app = undefined
  document.body.replaceChildren()
})

/** A paragraph under `v-locale`, its words in a child so the conversion has depth to walk. */
function mountParagraph(options: { language?: string; value?: Ref<LocaleValue>; words?: Ref<string> } = {}) {
  // It must be reactive: the directive's watch tracks `language` through the getter passed below.
  const store = reactive({ language: options.language ?? 'zh-Hans' })
  const value = options.value ?? ref<LocaleValue>(undefined)
  const words = options.words ?? ref('汉语')
  const locale = createLocaleDirective(() => store.language)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp({
    // The render reads `words` and `value` but not the store, so a language change alone reaches
    // the text through the directive's watch, not through a re-render.
    render: () =>
      withDirectives(h('p', { title: '学习' }, [h('b', words.value), '学习']), [[locale, value.value]]),
  })
  app.mount(host)
  return { store, value, words, el: host.firstElementChild as HTMLElement }
}

describe('v-locale', () => {
  test('follows the store: converted when its language turns zh-Hant, attributes untouched', async () => {
    const { store, el } = mountParagraph()
    expect(el.textContent).toBe('汉语学习')
    store.language = 'zh-Hant'
    await nextTick()
    expect(el.textContent).toBe('漢語學習')
    expect(el.title).toBe('学习')
  })

  test.each<[string, string, LocaleValue, string]>([
    ['a zh-Hant value overrides a zh-Hans store', 'zh-Hans', 'zh-Hant', '漢語學習'],
    ['a zh-Hans value overrides a zh-Hant store', 'zh-Hant', 'zh-Hans', '汉语学习'],
    ['an empty value follows the store', 'zh-Hant', '', '漢語學習'],
  ])('on mount, %s', (_label, language, value, expected) => {
    // No tick is awaited: the directive's watch is immediate, so the text is converted by the time
    // `mount` returns.
    const { el } = mountParagraph({ language, value: ref(value) })
    expect(el.textContent).toBe(expected)
  })

  test('a value that turns zh-Hant converts again', async () => {
    const { value, el } = mountParagraph({ value: ref<LocaleValue>('') })
    value.value = 'zh-Hant'
    await nextTick()
    expect(el.textContent).toBe('漢語學習')
  })

  test('texts rendered together with the language change are converted too', async () => {
    const { store, words, el } = mountParagraph()
    // Both changes land in the same flush. The new words are rendered first and converted
    // afterwards; a conversion before the render would leave 发音 as it is.
    words.value = '发音'
    store.language = 'zh-Hant'
    await nextTick()
    expect(el.textContent).toBe('發音學習')
  })

  test('after unmount the store no longer reaches the element', async () => {
    const { store, el } = mountParagraph()
    // The element is still referenced here, so its text can be read after the unmount, when the
    // directive has stopped its watch.
    app!.unmount()
    app = undefined
    store.language = 'zh-Hant'
    await nextTick()
    expect(el.textContent).toBe('汉语学习')
  })
})
