// The app-tracking consent request. Browsers have no such consent, so the answer is always that
// it is not supported, and nothing changes.

export type TrackingStatus = 'notSupported';

export interface TrackingConsent {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export class UnsupportedTrackingConsent implements TrackingConsent {
  public requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }
}
