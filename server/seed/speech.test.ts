import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { phonemes } from './speech'

// The recordings are made where espeak-ng is installed; the test machine need not have it.
const hasSpeech = spawnSync('espeak-ng', ['--version']).status === 0

describe.skipIf(!hasSpeech)('the Chinese voice', () => {
  it.each(['床前明月光，疑是地上霜。', '你好，欢迎来到课堂！', '凉快'])('speaks %s as Mandarin, never as English', (line) => {
    const spoken = phonemes('cmn', line)
    expect(spoken).not.toContain('(en)')
    expect(spoken.trim()).not.toBe('')
  })
})
