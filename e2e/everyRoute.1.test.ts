/*
 * Opens the routes at table indexes 0, 4, 8 and onwards.
 */
import { everyRoute } from './everyRoute'
import { useStandIn } from './harness'

everyRoute(useStandIn(), 0, 4)
