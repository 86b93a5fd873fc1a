/*
 * Checks the version query: platform is required, version_code optional and not negative.
 */
import { PLATFORMS } from './repo'

export const latestQuery = {
  type: 'object',
  required: ['platform'],
  properties: { platform: { type: 'string', enum: [...PLATFORMS] }, version_code: { type: 'integer', minimum: 0 } },
} as const
