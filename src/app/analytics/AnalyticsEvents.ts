/** Product events are raised from every layer: the one source is in the core. */
export { ANALYTICS_SCREEN, ANALYTICS_TRACK, AnalyticsEvents } from '../../core/AnalyticsEvents';
