/*
 * Checks the generated host API reference against the page registry. The committed document must
 * equal a fresh rendering, and the other tests look into the text or the protocols for what each
 * page must state.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { notBuilt } from '../src/pages/not-built.ts'
import { PAGES } from '../src/pages/registry.ts'
import { renderHostApi } from './host-api.ts'

test('docs/host-api.md is what the page protocols generate (run `npm run build` to refresh it)', () => {
  const committed = readFileSync(new URL('../docs/host-api.md', import.meta.url), 'utf8')
  expect(committed).toBe(renderHostApi(PAGES))
})

test('every entry function of every page is in the reference', () => {
  const text = renderHostApi(PAGES)
  for (const page of PAGES)
    for (const name of Object.keys(page.protocol.entries)) expect(text).toContain(`\`${name}\``)
})

test('entries not built yet are marked so, and promise no view that installs them', () => {
  const text = renderHostApi(PAGES)
  for (const page of PAGES)
    for (const name of notBuilt(page.protocol.page)) {
      // Matches the start of a table row, since the name may also occur in running text.
      const row = text.split('\n').find((line) => line.startsWith(`| \`${name}\` |`))
      // A missing row is undefined and fails here too, with the entry name as the message.
      expect(row, name).toContain('Not built yet')
      expect(row, name).not.toMatch(/Installed by/)
    }
})

test('every page says what a tap on a link in shown content does', () => {
  for (const page of PAGES) expect(page.protocol.linkTaps, page.dir).toMatch(/\S/)
})
