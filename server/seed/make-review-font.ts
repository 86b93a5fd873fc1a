import { execFileSync } from 'node:child_process'
import { copyFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DICTIONARY } from '../src/lookup/dictionary'

// The page listening banner's display face: Noto Sans SC Bold cut down to ASCII and the dictionary's Chinese, as
// woff2 under the name the app asks for. Needs fonttools with brotli (Debian: fonttools python3-brotli); run with
// `npx tsx server/seed/make-review-font.ts`.

const here = dirname(fileURLToPath(import.meta.url))
const out = join(here, 'static/font')
const require = createRequire(import.meta.url)
const source = require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf')

const chinese = [...new Set(Object.values(DICTIONARY).flatMap(([, zh]) => [...zh]))].join('')
const text = join(out, '.glyphs.txt')
writeFileSync(text, chinese + '-')
execFileSync('pyftsubset', [source, `--text-file=${text}`, '--unicodes=U+0020-007E', '--flavor=woff2', `--output-file=${join(out, 'PangMenZhengDao.woff2')}`])
execFileSync('rm', [text])
// The face itself is under the SIL Open Font License; renaming the file is allowed, the licence goes with it.
copyFileSync(require.resolve('@expo-google-fonts/noto-sans-sc/LICENSE_FONT'), join(out, 'PangMenZhengDao.OFL.txt'))
