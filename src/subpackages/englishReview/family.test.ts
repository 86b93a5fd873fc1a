/*
 * Checks that the family number selects the screens, row fields and page label together, and that
 * request parameters carry the number when one is given.
 */
import { describe, expect, it } from 'vitest'
import type { SentenceRow } from '@/types/englishReview'
import { familyOf, withFamily } from './family'

/**
 * Both families' fields are filled, with different values, so a family that reads the other's
 * field fails the comparison.
 */
const row: SentenceRow = {
  id: 1,
  complete_sentence: 'Hello.',
  trans: '你好。',
  split_audio: '/a.mp3',
  translation_en_replace: 'Hi.',
  translation: '嗨。',
  audio_url: '/b.mp3',
}

describe('the textbook family', () => {
  // Value 2 expects 1 as the number sent: familyOf folds a non-zero value into the second family,
  // whose own diffVersion is 1.
  it.each([
    [0, 0, '/subpackages/englishReview/record_v3', '/subpackages/englishReview/detail_v3', ['Hello.', '你好。', '/a.mp3', 'P4']],
    [1, 1, '/subpackages/englishReview/record_renjiao_v3', '/subpackages/englishReview/detail_renjiao', ['Hi.', '嗨。', '/b.mp3', 'P5']],
    [2, 1, '/subpackages/englishReview/record_renjiao_v3', '/subpackages/englishReview/detail_renjiao', ['Hi.', '嗨。', '/b.mp3', 'P5']],
  ])('%s picks its screens, fields and the family sent', (value, sent, record, listen, fields) => {
    const f = familyOf(value)
    const unit = { name: 'U', currentPage: { page: 'P4' }, current_page: { page: 'P5' } }
    expect([f.diffVersion, f.recordPath, f.listenPath]).toEqual([sent, record, listen])
    expect([f.text(row), f.translation(row), f.modelAudio(row), f.pageLabel(unit)]).toEqual(fields)
  })

  it('leaves a missing family out of a request', () => {
    expect(withFamily({ page_id: 3 }, undefined)).toEqual({ page_id: 3 })
    // 0 is a real family, so withFamily tests for undefined, null and non-finite numbers; a plain
    // truthiness check would drop it.
    expect(withFamily({ page_id: 3 }, 0)).toEqual({ page_id: 3, diffVersion: 0 })
  })
})
