/*
 * Opens the routes at table indexes 2, 6, 10 and onwards.
 */
import { everyRoute } from './everyRoute'
import { useStandIn } from './harness'

everyRoute(useStandIn(), 2, 4)
