/*
 * Joins each registered page with its samples and its host behaviour, looked up by dir, in
 * registry order.
 */
import { PAGES, type PageEntry } from '@/pages/registry.ts'
import { FIXTURES } from '@fixtures/index.ts'
import type { PageFixtures } from '@fixtures/types.ts'
import { BEHAVIOUR } from './behaviour/index.ts'
import type { PageBehaviour } from './behaviour/types.ts'

export type { HostControl, HostSettings } from './behaviour/types.ts'

export interface SimPage extends PageEntry, PageBehaviour {
  fixtures: PageFixtures
}

/**
 * Behaviour is spread last, so its keys win over the page's own.
 */
export const SIM_PAGES: readonly SimPage[] = PAGES.map((page) => ({
  ...page,
  fixtures: FIXTURES[page.dir] ?? {},
  ...BEHAVIOUR[page.dir],
}))
