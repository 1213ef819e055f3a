/*
 * Describes the device from what a browser exposes and converts layout units to pixels. Values are
 * read from the global object at each call, so a resized window counts at once, and fixed defaults
 * stand in where a global is absent.
 */
import { facility } from './facility'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  brand: string
  model: string
  system: string
  version: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
  pixelRatio: number
}

export interface SystemFacility {
  info(): SystemInfo
  /** layout units (750 across the screen) to pixels */
  upx2px(units: number): number
  exitApp(): void
}

function browserSystem(): SystemFacility {
  const g = globalThis as any
  return {
    info() {
      const ua: string = g.navigator?.userAgent ?? ''
      const platform = /iPhone|iPad|iPod/i.test(ua)
        ? 'ios'
        : /Android/i.test(ua)
          ? 'android'
          : 'web'
      // Takes the text after the Android version up to the next semicolon or bracket: "Android 13;
      // Pixel 7)" gives "Pixel 7".
      const m = ua.match(/Android [\d.]+; ([^;)]+)/)
      return {
        platform,
        brand: platform === 'ios' ? 'apple' : platform === 'android' ? 'android' : 'browser',
        model: platform === 'ios' ? 'iPhone' : (m?.[1]?.trim() ?? 'browser'),
        system: (ua.match(/(Android [\d.]+|OS [\d_]+)/)?.[1] ?? 'web').replace(/_/g, '.'),
        version: '2.4.70',
        screenWidth: g.screen?.width ?? 375,
        screenHeight: g.screen?.height ?? 812,
        windowWidth: g.innerWidth ?? 375,
        windowHeight: g.innerHeight ?? 812,
        statusBarHeight: 0,
        safeAreaBottom: 0,
        pixelRatio: g.devicePixelRatio ?? 2,
      }
    },
    upx2px(units) {
      // The width is capped at 750, where one unit is one pixel: 100 units give 50 at a width of
      // 375, and 100 at 1200.
      const w = Math.min(g.innerWidth ?? 375, 750)
      return Math.round((units * w) / 750)
    },
    exitApp() {
      // a browser tab cannot be closed by the app; staying put is the safe answer
    },
  }
}

export const system = facility<SystemFacility>(browserSystem)
