import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { PAGES } from '../src/pages/registry.ts'
import { CHANNEL_RULES } from './channel-rules.ts'
import { renderHostApi } from './host-api.ts'

test('the README and the host reference state the same channel rules, word for word', () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  expect(readme).toContain(CHANNEL_RULES)
  expect(renderHostApi(PAGES)).toContain(CHANNEL_RULES)
})
