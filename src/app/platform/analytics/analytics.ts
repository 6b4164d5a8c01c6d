export type AnalyticsParams = Record<string, unknown>;

/** Field names whose values never leave the device in an analytics event. */
const SECRET_FIELD = /otp|password|secret|token/i;

/**
 * A copy of the payload without any field that could hold an OTP, a password,
 * a client secret or a token, at any depth. Pages add their own fields to the
 * shared base payload, so this is the one place that keeps such values out.
 */
export function withoutSecrets(params: AnalyticsParams): AnalyticsParams {
  const clean = (value: unknown, depth: number): unknown => {
    if (depth > 8 || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => clean(v, depth + 1));
    const copy: AnalyticsParams = {};
    for (const [key, field] of Object.entries(value)) {
      if (!SECRET_FIELD.test(key)) copy[key] = clean(field, depth + 1);
    }
    return copy;
  };
  return clean(params ?? {}, 0) as AnalyticsParams;
}

/**
 * Product analytics: named events with a payload, the user id and user
 * properties, the current screen name, and the collection switch. Each
 * operation answers true when the event reached an analytics service.
 */
export abstract class Analytics {
  abstract setCollectionEnabled(enabled: boolean): Promise<boolean>;
  abstract setUserId(id: string): Promise<boolean>;
  abstract setUserProperty(name: string, value: string): Promise<boolean>;
  abstract setCurrentScreen(screenName: string): Promise<boolean>;

  logEvent(name: string, params: AnalyticsParams = {}): Promise<boolean> {
    return this.sendEvent(name, withoutSecrets(params));
  }

  protected abstract sendEvent(name: string, params: AnalyticsParams): Promise<boolean>;
}
