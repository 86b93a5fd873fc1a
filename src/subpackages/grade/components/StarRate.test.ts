// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CUSTOM_ICONS } from '@/components/customIcon'
import StarRate from './StarRate.vue'

const glyphs = (w: ReturnType<typeof mount>) => w.findAll('.star-rate__glyph').map((g) => g.text())
const LIT = CUSTOM_ICONS['star_smeil-01']
const UNLIT = CUSTOM_ICONS.star_sad

describe('the star rating', () => {
  it('draws the smiling star up to the rating and the sad one after it', () => {
    const w = mount(StarRate, { props: { modelValue: 3 } })
    // A rating of 3 lights places 1 to 3 and leaves 4 and 5 unlit, so the row stays five glyphs
    // long.
    expect(glyphs(w)).toEqual([LIT, LIT, LIT, UNLIT, UNLIT])
  })

  it.each([
    { readonly: false, emitted: [[4]] },
    { readonly: true, emitted: undefined },
  ])('answers a tap on the fourth star with $emitted when readonly is $readonly', async ({ readonly, emitted }) => {
    const w = mount(StarRate, { props: { modelValue: 1, readonly } })
    await w.findAll('.star-rate__star')[3].trigger('click')
    // Index 3 is the fourth star, hence 4. The outer list holds one entry per event and the inner
    // one its arguments; a name that was never emitted gives undefined, not an empty list.
    expect(w.emitted('update:modelValue')).toEqual(emitted)
  })
})
