import { startPage, type PageEntries, type PageStart } from '@/runtime/page.ts'
import type { PageProtocol } from '@/runtime/protocol.ts'
import type { NOT_BUILT } from './not-built.ts'

type NotBuilt<Dir> = Dir extends keyof typeof NOT_BUILT ? (typeof NOT_BUILT)[Dir][number] : never

/**
 * A page, defined once from its protocol: the build returns its entry functions, which the type
 * checker matches against the protocol (less the reviewed not-built list), and the runtime's
 * start-up step does the rest.
 */
export function definePage<const P extends PageProtocol>(
  protocol: P,
  build: (start: PageStart<Extract<keyof P['entries'], string>>) => PageEntries<P, NotBuilt<P['page']>>,
): void {
  startPage(protocol, build)
}
