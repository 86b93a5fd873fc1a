// The word content lives in src/areas/synWord/words.ts; this path stays until the browser journeys import it from there.
export * from '../src/areas/synWord/words'
