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

// The web runtime preloads a navigation-bar shadow from its maker's host; the app draws no such shadow.
const RUNTIME_SHADOW = /https:\/\/cdn\.dcloud\.net\.cn\/img\/shadow-[a-z]+\.png/g
const BLANK_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
function noRuntimeShadow(): Plugin {
  return {
    name: 'no-runtime-shadow',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string') file.source = file.source.replace(RUNTIME_SHADOW, BLANK_PNG)
        else if (file.type === 'chunk') file.code = file.code.replace(RUNTIME_SHADOW, BLANK_PNG)
      }
    },
  }
}

const standIn = process.env.STANDIN_URL || 'http://127.0.0.1:8080'
const defines = appDefines()

export default defineConfig({
  plugins: [((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)(), localIconFont(defines.__ICON_FONT_URL__), noRuntimeShadow()],
  define: Object.fromEntries(Object.entries(defines).map(([k, v]) => [k, JSON.stringify(v)])),
  css: { preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api'] } } },
  server: {
    proxy: Object.fromEntries(['/api', '/static', '/uploads', '/__test'].map((p) => [p, { target: standIn, ws: p === '/api' }])),
  },
})
