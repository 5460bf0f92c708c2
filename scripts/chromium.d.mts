/*
 * Types the plain JavaScript Chromium helpers for the TypeScript files importing them.
 */
import type { BrowserContextOptions } from 'playwright-core'

export function findChromium(): string
export const CHROMIUM_ARGS: string[]
export const PHONE: BrowserContextOptions
