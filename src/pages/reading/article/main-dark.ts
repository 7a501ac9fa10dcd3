/*
 * Loads the article page's styles and starts it as dark.
 */
import '@/runtime/styles/cjk-fonts.css'
import '../shared/reading-base.css'
import './style.css'
import './palette-dark.css'
import { startArticlePage } from './start.ts'

startArticlePage('dark')
