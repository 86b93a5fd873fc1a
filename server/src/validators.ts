import AjvCompiler, { type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler'

type Compile = ValidatorCompiler

// Fastify compiles every route's schemas again for each app it builds: a quarter of a second that the tests, which
// build an app per case, paid thousands of times. One pool for the whole process, and a validator kept per schema
// text (the areas write their schemas afresh on each build), compile each schema once. Same options as Fastify's own.
const pool = AjvCompiler()
const validators = new WeakMap<Compile, Map<string, ReturnType<Compile>>>()

export const buildValidator: ValidatorFactory = (externalSchemas, options) => {
  const compile = pool(externalSchemas, options)
  let known = validators.get(compile)
  if (!known) validators.set(compile, (known = new Map()))
  const cache = known
  return (route) => {
    const key = `${route.httpPart ?? ''}\n${JSON.stringify(route.schema)}`
    let validate = cache.get(key)
    if (!validate) cache.set(key, (validate = compile(route)))
    return validate
  }
}
