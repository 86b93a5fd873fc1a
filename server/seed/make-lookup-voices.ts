import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DICTIONARY, voiceFile } from '../src/lookup/dictionary'
import { mp3, save, speak } from './speech'

// Speaks every word of the word-lookup stand-in's dictionary; run with `npx tsx server/seed/make-lookup-voices.ts`.

const root = fileURLToPath(new URL('./static/lookup/voices/', import.meta.url))

for (const [key, [headword]] of Object.entries(DICTIONARY)) {
  const voice = speak('en-us', headword, 130)
  save(join(root, voiceFile(key)), mp3(voice.pcm, voice.rate))
}
