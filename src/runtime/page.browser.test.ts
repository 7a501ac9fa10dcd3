/*
 * Runs the start-up step and the theme setters against real DOM objects. Each start-up test builds
 * its own iframe, passes that frame's window to startPage, then dispatches the load event by hand
 * to see what the host is told. The theme tests need no frame: they apply a setter to a separate
 * document or element and read the attribute or class back.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { BY_VIEW, startPage } from './page.ts'
import { defineProtocol } from './protocol.ts'
import { themeAttribute, themeRootClass } from './theme.ts'

const frames: HTMLIFrameElement[] = []
// splice(0) empties the shared list while handing back the frames to remove, so the next test
// starts with none.
afterEach(() => frames.splice(0).forEach((frame) => frame.remove()))

/** A fresh document with an Android host that records what it hears; the test fires its load event. */
function hostedFrame(): { win: Window; heard: string[] } {
  const frame = document.createElement('iframe')
  frames.push(frame)
  document.body.append(frame)
  const win = frame.contentWindow!
  const heard: string[] = []
  const globals = win as unknown as Record<string, unknown>
  globals.CommonJsInterface = {
    // The text is built at the moment the host is called, so it records whether setHTML and the
    // ready mark existed then, not at the end of the test.
    onJsLoaded: () =>
      heard.push(
        `onJsLoaded with ${typeof globals.setHTML}, ready=${win.document.documentElement.dataset.ready}`,
      ),
  }
  return { win, heard }
}

const protocol = (notification: 'load' | 'none') =>
  defineProtocol({
    page: 'probe',
    title: 'Probe',
    notification,
    entries: { setHTML: { summary: 's', args: [] }, refreshTab: { summary: 'r', args: [] } },
  })

describe('the start-up step', () => {
  test('every global and the ready mark exist before the load notification goes out', () => {
    const { win, heard } = hostedFrame()
    startPage(
      protocol('load'),
      ({ relay }) => {
        // provide installs the dispatcher on the window during the build. startPage then drops the
        // BY_VIEW entry, so the symbol does not overwrite that function.
        relay.provide('refreshTab', () => 'tab')
        return { setHTML: () => undefined, refreshTab: BY_VIEW }
      },
      win,
    )
    const globals = win as unknown as Record<string, unknown>
    expect(typeof globals.customLog).toBe('function')
    expect((globals.refreshTab as () => unknown)()).toBe('tab')
    win.dispatchEvent(new Event('load'))
    expect(heard).toEqual(['onJsLoaded with function, ready=true'])
  })

  test('a page without notification only installs and marks itself ready', () => {
    const { win, heard } = hostedFrame()
    startPage(protocol('none'), () => ({ setHTML: () => undefined, refreshTab: () => undefined }), win)
    win.dispatchEvent(new Event('load'))
    expect(heard).toEqual([])
    expect('customLog' in win).toBe(false)
    expect(win.document.documentElement.dataset.ready).toBe('true')
  })
})

describe('theme strategies', () => {
  test.each<[string, unknown, string | null]>([
    ['a value containing "dark"', 'theme-dark', 'dark'],
    ['"Dark" (the hosts send lower case)', 'Dark', null],
    ['no value', undefined, null],
    ['a number', 1, null],
  ])('the root attribute for %s', (_label, mode, attribute) => {
    const doc = document.implementation.createHTMLDocument()
    // Starting from dark makes a null expectation mean that the attribute was removed, not merely
    // never set.
    doc.documentElement.setAttribute('theme-mode', 'dark')
    themeAttribute(doc)(mode)
    expect(doc.documentElement.getAttribute('theme-mode')).toBe(attribute)
  })

  test('the root class keeps the classes other switches own and ignores what is not a theme', () => {
    const root = document.createElement('html')
    root.className = 'theme-light MacOsUA'
    const set = themeRootClass(root, { accepts: (mode) => mode.indexOf('theme-') === 0, keep: ['MacOsUA'] })
    set('theme-dark')
    expect(root.className).toBe('theme-dark MacOsUA')
    set('<script>')
    expect(root.className).toBe('theme-dark MacOsUA')
    // This call passes no keep list, so MacOsUA goes too.
    themeRootClass(root, { fallback: 'theme-light' })(42)
    expect(root.className).toBe('theme-light')
  })
})
