import { protocol } from '../../src/pages/analysis/sentence-ana/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import type { SentencePayload } from '../../fixtures/sentence-ana.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

export { protocol }

export const openSentence = (host: HostedBrowser, platform: Platform = 'android', width = 375) =>
  host.open({ page: protocol.page, platform, width })

/** setHTML with the chunk list as JSON text, then theme, view mode and core-only as given. */
export const draw = (hosted: HostedPage, payload: SentencePayload, ...rest: string[]) =>
  hosted.call('setHTML', JSON.stringify(payload), ...rest)
