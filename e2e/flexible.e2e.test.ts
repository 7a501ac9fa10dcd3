/*
 * Checks a probe page that sizes its root font from the viewport width and switches a dark look
 * through its one global, reading the results back from the root element and computed styles.
 */
import { expect, test } from 'vitest'
import { documentUrl, installedGlobals, probeDist, useHostedBrowser } from './harness/index.ts'

const url = documentUrl('flexible-probe', 'index.html', probeDist())
const host = useHostedBrowser()

// The rem is width / 375 * 100: 414 gives 110.4px. At 800 it is 144px, what a width of 540 would
// give. The paragraph stays at 0.16rem, so 110.4 becomes 17.664px.
test.each([
  [375, '100px', '16px'],
  [414, '110.4px', '17.664px'],
  [800, '144px', '23.04px'],
])('a rem-based page %i px wide sets the rem to %s', async (width, rem, text) => {
  const hosted = await host.open({ url, width, platform: 'none' })
  const read = await hosted.page.evaluate(() => ({
    rem: document.documentElement.style.fontSize,
    dpr: document.documentElement.dataset.dpr,
    body: document.body.style.fontSize,
    text: getComputedStyle(document.querySelector('p')!).fontSize,
  }))
  expect(read).toEqual({ rem, dpr: '1', body: '12px', text })
  await hosted.close()
})

test('setThemeMode is the one global it installs, and it switches the dark look', async () => {
  const hosted = await host.open({ url, platform: 'none' })
  expect(await installedGlobals(hosted.page)).toEqual(['setThemeMode'])
  const mode = (value?: string) =>
    hosted.page.evaluate((v) => {
      window.setThemeMode!(v)
      return document.documentElement.getAttribute('theme-mode')
    }, value)
  expect(await mode('theme-dark')).toBe('dark')
  // Matching minds case. Each null check follows a dark one, so it proves the attribute was
  // removed.
  expect(await mode('Dark')).toBeNull()
  expect(await mode('dark')).toBe('dark')
  expect(await mode(undefined)).toBeNull()
  await hosted.close()
})
