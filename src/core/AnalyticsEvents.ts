/** Product events from anywhere: only a device event is raised; `AnalyticsService` sends it. */
import { deviceEvents } from '../platform/events';

export const ANALYTICS_TRACK = 'analytics:track';
export const ANALYTICS_SCREEN = 'analytics:screen';

export const AnalyticsEvents = Object.freeze({
  track(eventName: string): void {
    deviceEvents.current.emit(ANALYTICS_TRACK, eventName);
  },
  screen(screenName: string): void {
    deviceEvents.current.emit(ANALYTICS_SCREEN, screenName);
  },
});
