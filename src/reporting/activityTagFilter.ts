/** The parts of an outgoing crash event this filter touches. */
export interface TaggableEvent {
  tags?: Record<string, unknown>;
}

/** Before-send filter: a text hint names the activity the event came from. Never drops an event. */
export function activityTagFilter<E extends TaggableEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}
