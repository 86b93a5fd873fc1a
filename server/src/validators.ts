import AjvCompiler, { type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler'

// Fastify compiles every route's schemas again for each app it builds: a quarter of a second that the tests, which
// build an app per case, paid thousands of times. One pool for the whole process, and a validator kept per schema
// text (the areas write their schemas afresh on each build), compile each schema once. Same options as Fastify's own.
const pool = AjvCompiler()
const validators = new WeakMap<ValidatorCompiler, Map<string, ReturnType<ValidatorCompiler>>>()

export const buildValidator: ValidatorFactory = (externalSchemas, options) => {
  const compile = pool(externalSchemas, options)
  const cache = validators.get(compile) ?? new Map<string, ReturnType<ValidatorCompiler>>()
  validators.set(compile, cache)
  return (route) => {
    const key = JSON.stringify(route.schema)
    let validate = cache.get(key)
    if (!validate) cache.set(key, (validate = compile(route)))
    return validate
  }
}
