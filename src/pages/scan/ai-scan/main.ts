/*
 * Pairs the AI scan protocol with a factory for the controller behind it.
 */
import '@/runtime/styles/cjk-fonts.css'
import '../tile-grid/grid.css'
import './style.css'
import { definePage } from '../../define-page.ts'
import { createAiScan } from './controller.ts'
import { protocol } from './protocol.ts'

definePage(protocol, () => createAiScan())
