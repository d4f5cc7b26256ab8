export type AnalyticsEventParams = Record<string, unknown>;

/** The analytics client: events, screen views, the user and the collection switch. */
export type AnalyticsPort = {
  /** Whether this build has an analytics client at all. */
  available: boolean;
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Forgets the user id, the user properties and the identifiers of this installation. */
  resetAnalyticsData(): Promise<void>;
};
