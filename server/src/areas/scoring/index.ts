/*
 * Serves three scoring routes: one issues a signed timestamp, the other two score an uploaded
 * recording against its reference text. Both scoring routes read the form and its text the same
 * way; one then reshapes the result into words and phonemes, the other returns it as it is.
 */
import { defineArea } from '../../area'
import { badParams, ok } from '../../envelope'
import { evaluateForm, readScoringForm, referenceText } from '../../scoringForm'
import { createAuthorizer, wordReply } from './engine'

export default defineArea('scoring', (api, { now }) => {
  // One instance serves both issuing and checking, as each instance makes its own key and would
  // refuse signatures from another.
  const authorizer = createAuthorizer(now)

  api.post('/common/getTenAuth', async (req) => ok(authorizer.issue(req.userId)))

  api.post('/practise/doSoe', async (req) => {
    const form = await readScoringForm(req)
    const content = referenceText(form)
    return ok(wordReply(await evaluateForm(form, content, 'en')))
  })

  api.post('/standin/evaluate', async (req) => {
    const form = await readScoringForm(req)
    const content = referenceText(form)
    const lang = form.fields.lang ?? 'en'
    if (lang !== 'en' && lang !== 'zh') throw badParams('lang 取值不正确')
    // Needs the form's fields, so it follows the reading, and it precedes the evaluation so that a
    // refused request is not scored.
    authorizer.check(req.userId, form)
    return ok(await evaluateForm(form, content, lang))
  })
})
