import { readFileSync } from 'node:fs'
import type { OutputChunk } from 'rollup'
import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { appDefines } from './config/app-config'
import { writeChunkGraph } from './scripts/entry-chunk'
import { LATER_PREFIX, laterImports, laterModule } from './scripts/later-imports'
import { precompress } from './scripts/precompress'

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

// On the web build the kit's install globs every one of its components into the entry chunk and registers them
// all; without that, each screen's chunk takes the ones it places through the easycom rule. The kit's own
// templates also use the `up-` aliases of that registration, so they are pointed at the `u-` names easycom knows.
const KIT_GLOB = /import\.meta\.glob\(\s*['"]\.\/components\/u-\*\/u-\*\.vue['"]\s*,\s*\{\s*eager:\s*true\s*\}\s*\)/
const KIT_ALIAS_TAG = /(<\/?)up-(?=[a-z])/g
// Every component's `$u` is its own deep copy of the kit's record, made when it is created; on the web that is a
// few hundred entries copied for each of the screen's components. They share one copy instead (made again when the
// record or its theme changes) and each keeps what it writes, such as its `getRect`, on an object of its own.
const KIT_U_CLONE = /let mergeU = deepMerge\(uni\.\$u, \{[^}]*\}\)/
const KIT_U_SHARED = `
let sharedU = null, sharedOf = null, sharedVersion = -1
function sharedKitRecord() {
  const version = (uni.$u && uni.$u.theme && uni.$u.theme.version) || 0
  if (sharedOf !== uni.$u || sharedVersion !== version) {
    sharedU = deepMerge(uni.$u, { props: undefined, http: undefined, mixin: undefined })
    sharedOf = uni.$u
    sharedVersion = version
  }
  return sharedU
}
`
// The kit also adds its mixin to every component of the app, the runtime's views and texts included: four props,
// six computed values, a theme-change listener and its methods bound, for each instance a screen creates. Its own
// components take the mixin themselves, and the app uses none of what it adds, so on the web it is left out.
const KIT_GLOBAL_MIXIN = /\n\s*if \(Vue && typeof Vue\.mixin === 'function'\) \{\s*Vue\.mixin\(mixin\)\s*\}/
function kitOnDemand(): Plugin {
  return {
    name: 'kit-on-demand',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!id.includes('/uview-plus/')) return null
      const file = id.split('?')[0]
      if (file.endsWith('/uview-plus/index.js')) {
        if (!KIT_GLOB.test(code)) this.error('the kit no longer registers its components the way kitOnDemand expects')
        if (!KIT_GLOBAL_MIXIN.test(code)) this.error('the kit no longer adds its mixin to every component the way kitOnDemand expects')
        return { code: code.replace(KIT_GLOB, '{}').replace(KIT_GLOBAL_MIXIN, ''), map: null }
      }
      if (file.endsWith('/libs/mixin/mixin.js')) {
        if (!KIT_U_CLONE.test(code)) this.error("the kit no longer builds each component's $u the way kitOnDemand expects")
        return { code: code.replace(KIT_U_CLONE, 'let mergeU = Object.create(sharedKitRecord())') + KIT_U_SHARED, map: null }
      }
      if (!file.endsWith('.vue')) return null
      const named = code.replace(KIT_ALIAS_TAG, '$1u-')
      return named === code ? null : { code: named, map: null }
    },
  }
}

// The runtime imports the first screen's chunk only once the entry has run; asking for it and what it imports from
// the page itself lets them load while the entry does.
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const first = (JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: { path: string }[] }).pages[0].path.replace(/\//g, '-')
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        const page = chunks.find((c) => c.fileName.split('/').pop()?.startsWith(`${first}.`))
        if (!page) throw new Error(`no chunk of the first screen ${first} among ${chunks.map((c) => c.fileName).join(' ')}`)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (c.isEntry || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) visit(bundle[i] as OutputChunk)
        }
        visit(page)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// Two costs the web runtime pays on every screen it opens, before its first frame:
// - Vite's preload helper checks each file a screen needs against every <link> already in the page, reading each
//   link's resolved href once per file (with seventy links and thirty files, thousands of URL resolutions), and adds
//   its own links to the page one by one. It now reads the links once per screen and adds its links together.
// - Each <image> reads its own box as it mounts, which forces a layout of the whole page; what it reads is replaced
//   when the picture loads (or cleared when it has none) before anything uses it.
const PRELOAD_HELPER = '\0vite/preload-helper.js'
const PRELOAD_LINKS = /const links = document\.getElementsByTagName\('link'\);/
const PRELOAD_APPEND = /document\.head\.appendChild\(link\);/
const PRELOAD_ALL = /promise = Promise\.all\(deps\.map\(([\s\S]*?)\)\);\n(\s*)\}\n\s*return promise/
const PRELOAD_SCAN =
  /for \(let i = links\.length - 1; i >= 0; i--\) \{[\s\S]*?if \(link\.href === dep && \(!isCss \|\| link\.rel === 'stylesheet'\)\) \{\s*return;\s*\}\s*\}/
const PRELOAD_ONCE = `
function linksOnPage(links) {
  const any = new Set(), sheets = new Set()
  for (const link of links) {
    any.add(link.href)
    if (link.rel === 'stylesheet') sheets.add(link.href)
  }
  return { any, sheets }
}
`
const IMAGE_OWN_BOX =
  /onMounted\(\(\) => \{\s*const rootEl = rootRef\.value;\s*state2\.origWidth = rootEl\.clientWidth \|\| 0;\s*state2\.origHeight = rootEl\.clientHeight \|\| 0;\s*\}\);/
function lighterScreenOpening(): Plugin {
  return {
    name: 'lighter-screen-opening',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (id === PRELOAD_HELPER) {
        if (![PRELOAD_LINKS, PRELOAD_SCAN, PRELOAD_APPEND, PRELOAD_ALL].every((re) => re.test(code)))
          this.error('the preload helper no longer checks links the way lighterScreenOpening expects')
        const once = code
          .replace(PRELOAD_LINKS, (m) => `${m} let onPage; const added = document.createDocumentFragment();`)
          .replace(PRELOAD_APPEND, 'added.appendChild(link);')
          .replace(
            PRELOAD_ALL,
            (_m, body, indent) => `promise = Promise.all(deps.map(${body}));\n${indent}document.head.appendChild(added);\n${indent}}\n    return promise`,
          )
          .replace(PRELOAD_SCAN, "if ((onPage ||= linksOnPage(links))[isCss ? 'sheets' : 'any'].has(dep)) return;")
        return { code: PRELOAD_ONCE + once, map: null }
      }
      if (!id.split('?')[0].endsWith('/@dcloudio/uni-h5/dist/uni-h5.es.js')) return null
      if (!IMAGE_OWN_BOX.test(code)) this.error('the runtime image no longer reads its box the way lighterScreenOpening expects')
      return { code: code.replace(IMAGE_OWN_BOX, ''), map: null }
    },
  }
}

// A screen's imports marked "// later on the web" (a component its first frame does not show) become, in the web
// build, parts fetched just after that frame. The mini program registers a screen's components from its imports of
// .vue files, so the source keeps the plain import for it and for the type check.
const LATER_ID = '\0later-on-the-web:'
function laterOnTheWeb(): Plugin {
  return {
    name: 'later-on-the-web',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    async resolveId(source, importer) {
      if (!source.startsWith(LATER_PREFIX)) return null
      const component = await this.resolve(source.slice(LATER_PREFIX.length), importer, { skipSelf: true })
      if (!component) this.error(`${importer}: no component at ${source.slice(LATER_PREFIX.length)}`)
      // One wrapper per importing screen, so that it goes into the screen's own file: shared, it would be a file of
      // its own that each screen fetches before its first frame. Not ending in ".vue", so that no component plugin
      // takes the wrapper for a component of its own.
      return `${LATER_ID}${JSON.stringify([(importer ?? '').split('?')[0], component.id])}.js`
    },
    load(id) {
      if (!id.startsWith(LATER_ID)) return null
      const [, component] = JSON.parse(id.slice(LATER_ID.length, -'.js'.length)) as [string, string]
      return laterModule(component)
    },
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      try {
        const later = laterImports(code)
        return later === null ? null : { code: later, map: null }
      } catch (e) {
        this.error(`${id}: ${(e as Error).message}`)
      }
    },
  }
}

// Brotli and gzip copies beside the web build's hashed assets, for a server that sends them as they are.
function precompressedAssets(): Plugin {
  return {
    name: 'precompressed-assets',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    // After every other plugin: the entry chunk gets its preload table only when it is written.
    writeBundle: {
      order: 'post',
      sequential: true,
      handler: (options, bundle) => precompress(options.dir ?? '', Object.keys(bundle)),
    },
  }
}

// Which modules went into which chunk, kept beside the web build so that a check can tell whether a tool's module
// loads at start (`scripts/entry-chunk.ts`).
function recordChunkGraph(): Plugin {
  let root = ''
  return {
    name: 'record-chunk-graph',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    configResolved: (config) => {
      root = config.root
    },
    writeBundle: (options, bundle) => writeChunkGraph(options.dir ?? '', bundle, root),
  }
}

const standIn = process.env.STANDIN_URL || 'http://127.0.0.1:8080'
const defines = appDefines()

export default defineConfig({
  plugins: [
    ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)(),
    kitOnDemand(),
    localIconFont(defines.__ICON_FONT_URL__),
    noRuntimeShadow(),
    preloadFirstScreen(),
    lighterScreenOpening(),
    laterOnTheWeb(),
    precompressedAssets(),
    recordChunkGraph(),
  ],
  define: Object.fromEntries(Object.entries(defines).map(([k, v]) => [k, JSON.stringify(v)])),
  css: { preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api'] } } },
  server: {
    proxy: Object.fromEntries(['/api', '/static', '/uploads', '/__test'].map((p) => [p, { target: standIn, ws: p === '/api' }])),
  },
})
