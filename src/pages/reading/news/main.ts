/*
 * Loads the page's styles and hands its protocol and view factory to `definePage`.
 */
import '@/runtime/styles/cjk-fonts.css'
import '../shared/reading-base.css'
import './style.css'
import { definePage } from '../../define-page.ts'
import { protocol } from './protocol.ts'
import { createNewsPage } from './view.ts'

definePage(protocol, () => createNewsPage())
