/*
 * Opens the routes at table indexes 3, 7, 11 and onwards.
 */
import { everyRoute } from './everyRoute'
import { useStandIn } from './harness'

everyRoute(useStandIn(), 3, 4)
