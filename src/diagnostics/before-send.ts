import type { CrashEvent } from '../platform/crash-reporter/crash-reporter';

/** A text hint given at capture time becomes the event's "activity" tag; otherwise the event goes as it is. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
  return event;
}
