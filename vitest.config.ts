/*
 * Sets up the unit test run in Node. Project sources have their conditional blocks resolved line
 * by line before the Vue plugin compiles them, and the values from appDefines are substituted as
 * constants.
 */
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { appDefines } from './config/app-config'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// Unit tests run the web build's branches of the platform layers, as the H5 compiler would keep them.
function conditionalCompilation(platforms = ['H5', 'WEB']): Plugin {
  // One matching name is enough: 'APP || H5' holds because H5 is listed.
  const holds = (cond: string) => cond.split('||').some((p) => platforms.includes(p.trim()))
  return {
    name: 'conditional-compilation',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(ts|vue)$/.test(id) || id.includes('node_modules') || !code.includes('#if')) return null
      const out: string[] = []
      const stack: boolean[] = []
      for (const line of code.split('\n')) {
        const m = /^\s*(?:\/\/|<!--|\/\*)\s*#(ifdef|ifndef|endif)\s*([^*>-]*)/.exec(line)
        if (m) {
          // The stack has one verdict per open block, so endif closes the innermost; '#ifndef H5'
          // pushes false.
          if (m[1] === 'endif') stack.pop()
          else stack.push(m[1] === 'ifdef' ? holds(m[2]) : !holds(m[2]))
          out.push('')
          continue
        }
        // Nested blocks need every enclosing verdict true; outside any block the empty stack
        // passes. Dropped lines become blank, keeping line numbers right without a source map.
        out.push(stack.every(Boolean) ? line : '')
      }
      return { code: out.join('\n'), map: null }
    },
  }
}

/**
 * Placed last so it overrides an APP_API_DOMAIN from the environment.
 */
const defines = appDefines({ ...process.env, APP_API_DOMAIN: 'https://learn.test' })

export default defineConfig({
  plugins: [conditionalCompilation(), vue()],
  define: Object.fromEntries(Object.entries(defines).map(([k, v]) => [k, JSON.stringify(v)])),
  resolve: {
    alias: {
      '@dcloudio/uni-app': r('./test/uni-app-shim.ts'),
      '@': r('./src'),
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
  },
})
