/** A parameter of an analytics event. */
export type AnalyticsParameterValue = string | number;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** What the standard share event carries. */
export interface AnalyticsShare {
  readonly contentType: string;
  readonly itemId: string;
  readonly method: string;
}

/** The analytics service: named events, shares, the current screen, the user and its properties. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The service's standard share event. */
  logShare(share: AnalyticsShare): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
