/*
 * Mounts a button under v-animation in a real browser and follows its feedback class and the
 * running Animation object through taps, re-renders and unmount. The directive reads a clock that
 * the tests move by hand, so the tap window is exact without waiting. Comparing Animation objects
 * by identity tells a restarted animation from one that was left playing.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { userEvent } from 'vitest/browser'
import { createApp, h, nextTick, ref, withDirectives, type App, type Ref } from 'vue'
import type { AnimationValue } from './animation-options.ts'
import { createAnimationDirective } from './animation-directive.ts'

beforeAll(() => {
  const style = document.createElement('style')
  // Ten seconds is long enough for an animation to be still running at each check; the test that
  // needs the end calls finish().
  style.textContent = `
    @keyframes tap-fade { from { opacity: 0.4 } to { opacity: 1 } }
    .tap-a, .tap-b, .child-anim { animation: tap-fade 10s }
  `
  document.head.appendChild(style)
})

let app: App | undefined

afterEach(() => {
  app?.unmount()
  // Cleared so that a test which unmounts the app itself is not followed by a second unmount here.
  app = undefined
  document.body.replaceChildren()
})

/** The tap window's clock, moved by hand so the test need not wait. */
let clock = 0

/** A button under `v-animation` with a child element; `label` re-renders it on demand. */
function mountButton(value: Ref<AnimationValue>, label = ref('tap')) {
  const animation = createAnimationDirective(() => clock)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp({
    // Reading both refs inside render makes a change to either one re-render the button, which
    // calls the directive's updated hook.
    render: () =>
      withDirectives(h('button', [h('span', { class: 'child' }, label.value)]), [[animation, value.value]]),
  })
  app.mount(host)
  const el = host.querySelector('button')!
  return { el, child: el.querySelector('span')!, label }
}

/** A tap `ms` after the previous one. */
async function tapAfter(el: HTMLElement, ms: number): Promise<void> {
  clock += ms
  await userEvent.click(el)
}

/** The running feedback animation; a restart makes a new one. */
const playing = (el: HTMLElement): Animation | undefined => el.getAnimations()[0]

describe('v-animation', () => {
  test('two taps 150 ms apart play once; a tap 250 ms after the accepted one plays again', async () => {
    const { el } = mountButton(ref('tap-a'))
    await tapAfter(el, 1000)
    const first = playing(el)
    expect(el.classList.contains('tap-a')).toBe(true)
    expect(first).toBeDefined()
    await tapAfter(el, 150)
    expect(playing(el)).toBe(first)
    // This tap is 150 + 100 = 250 ms after the accepted one but only 100 ms after the ignored one,
    // so it plays only because ignored taps do not move the window.
    await tapAfter(el, 100)
    expect(playing(el)).not.toBe(first)
    expect(el.classList.contains('tap-a')).toBe(true)
  })

  test('the class goes when the element’s own animation ends, not when a child’s does', async () => {
    const { el, child } = mountButton(ref('tap-a'))
    await tapAfter(el, 1000)
    // The event bubbles up to the button with the child as its target, which onEnd must ignore.
    child.dispatchEvent(new AnimationEvent('animationend', { bubbles: true, animationName: 'tap-fade' }))
    expect(el.classList.contains('tap-a')).toBe(true)
    playing(el)!.finish()
    // The browser sends animationend some time after finish(), so the class has to be polled for.
    await expect.poll(() => el.classList.contains('tap-a')).toBe(false)
  })

  test('an equal value on re-render keeps the playing feedback and its tap window', async () => {
    const value = ref<AnimationValue>({ animationClass: 'tap-a', trigger: ['click'] })
    const { el, label } = mountButton(value)
    await tapAfter(el, 1000)
    const first = playing(el)
    // A new object with equal content: comparing by reference would re-attach, drop the class and
    // reset the window, and the tap 100 ms later would then play again.
    value.value = { animationClass: 'tap-a', trigger: ['click'] }
    label.value = 'tapped'
    await nextTick()
    // Proves that the re-render really happened, so the checks below are not passing for lack of
    // an update.
    expect(el.textContent).toBe('tapped')
    expect(el.classList.contains('tap-a')).toBe(true)
    await tapAfter(el, 100)
    expect(playing(el)).toBe(first)
  })

  test.each<[string, AnimationValue, Array<[string, string]>]>([
    ['another class', 'tap-b', [['click', 'tap-b']]],
    [
      'another trigger',
      { animationClass: 'tap-a', trigger: 'pointerdown' },
      [
        ['click', ''],
        ['pointerdown', 'tap-a'],
      ],
    ],
  ])(
    'an update to %s re-attaches: the old feedback stops, the new one plays',
    async (_label, next, steps) => {
      const value = ref<AnimationValue>('tap-a')
      const { el } = mountButton(value)
      await tapAfter(el, 1000)
      value.value = next
      await nextTick()
      // Detaching removes the old class at once, before any new tap.
      expect(el.className).toBe('')
      for (const [event, className] of steps) {
        clock += 1000
        // Dispatched directly because a real click would also fire pointerdown and blur which
        // trigger was answered.
        el.dispatchEvent(new PointerEvent(event))
        expect(el.className, `after ${event}`).toBe(className)
      }
    },
  )

  test('unmount removes the class and the handlers', async () => {
    const { el } = mountButton(ref('tap-a'))
    await tapAfter(el, 1000)
    app!.unmount()
    app = undefined
    expect(el.classList.contains('tap-a')).toBe(false)
    // Moves past the tap window, so a leftover handler would add the class and fail the last
    // check.
    clock += 1000
    el.click()
    expect(el.classList.contains('tap-a')).toBe(false)
  })
})
