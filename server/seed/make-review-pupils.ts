import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BOOKS } from '../src/areas/englishReview/content'
import { pupilAudioUrl, RANKED_PAGE } from '../src/areas/englishReview/seed'
import { mp3, save, speak } from './speech'

// The ranked pupils' readings of the ranked page, spoken for the purpose in a voice other than the model's;
// run with `npx tsx server/seed/make-review-pupils.ts`.

const repo = fileURLToPath(new URL('../../', import.meta.url))
const page = BOOKS.flatMap((b) => b.units.flatMap((u) => u.pages)).find((p) => p.id === RANKED_PAGE)

for (const [id, en] of page?.sentences ?? []) {
  const reading = speak('en-us+f3', en, 120)
  save(join(repo, 'server/seed', pupilAudioUrl(id)), mp3(reading.pcm, reading.rate))
}
