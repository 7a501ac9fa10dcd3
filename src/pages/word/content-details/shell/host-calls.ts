/*
 * Passes action messages and requests to the host bridge and drops their results.
 */
import { $reqApp, triggerActionInNative, type ActionMessage, type ReqAppRequest } from '@/runtime/bridge.ts'

export const send = (message: ActionMessage): void => void triggerActionInNative(message)
export const request = (req: ReqAppRequest): void => void $reqApp(req)
