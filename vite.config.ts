import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appDefines } from './scripts/app-config'

// The kit loads its icon font from a remote host; serve it from our own files instead.
const REMOTE_ICON_FONT = /https:\/\/at\.alicdn\.com\/t\/font_2225171_8kdcwk4po24\.ttf/g
function localIconFont(fontUrl: string): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('uview-plus') || !REMOTE_ICON_FONT.test(code)) return null
      return { code: code.replace(REMOTE_ICON_FONT, fontUrl), map: null }
    },
  }
}

const standIn = process.env.STANDIN_URL || 'http://127.0.0.1:8080'
const defines = appDefines()

export default defineConfig({
  plugins: [((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)(), localIconFont(defines.__ICON_FONT_URL__)],
  define: Object.fromEntries(Object.entries(defines).map(([k, v]) => [k, JSON.stringify(v)])),
  server: {
    proxy: Object.fromEntries(['/api', '/static', '/uploads', '/__test'].map((p) => [p, { target: standIn, ws: p === '/api' }])),
  },
})
