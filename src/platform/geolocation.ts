// The device position and the location permission: the browser's Geolocation and Permissions
// APIs, or a memory version for Node and tests.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date;
  readonly altitude: number;
  readonly accuracy: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** Metres the device must move before a new fix counts; 0 takes every fix. */
  readonly distanceFilter: number;
}

export interface GeolocationPort {
  /** Fails when the permission is refused, the location service is off or no fix comes. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member and answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
}

type GeolocationApi = Pick<Geolocation, 'getCurrentPosition'>;
type PermissionsApi = Pick<Permissions, 'query'>;

function fromBrowser(position: GeolocationPosition): Position {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: new Date(position.timestamp),
    altitude: c.altitude ?? 0,
    accuracy: c.accuracy,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export class BrowserGeolocation implements GeolocationPort {
  public constructor(
    private readonly geolocation: GeolocationApi | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: PermissionsApi | undefined = globalThis.navigator?.permissions,
  ) {}

  public getCurrentPosition(request: PositionRequest): Promise<Position> {
    const api = this.geolocation;
    if (!api) return Promise.reject(new Error('This browser has no geolocation'));
    return new Promise((resolve, reject) =>
      api.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: request.highAccuracy, maximumAge: 0 },
      ),
    );
  }

  public async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return 'unableToDetermine';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      // A refused browser permission stays refused until the member changes it in the settings.
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  public async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is requested.
    try {
      await this.getCurrentPosition({ highAccuracy: false, distanceFilter: 0 });
    } catch {
      // The state below says what the member answered.
    }
    const state = await this.checkPermission();
    return state === 'unableToDetermine' ? 'denied' : state;
  }
}

export class MemoryGeolocation implements GeolocationPort {
  public requests = 0;
  public lastRequest: PositionRequest | undefined;

  public constructor(
    public permission: LocationPermission = 'whileInUse',
    /** The fix the device gives; without one, position requests fail. */
    public position: Position | undefined = undefined,
    /** What the member answers when asked. */
    public answer: LocationPermission = 'whileInUse',
  ) {}

  public getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.lastRequest = request;
    if (this.permission !== 'whileInUse' && this.permission !== 'always')
      return Promise.reject(new Error('Location permission refused'));
    if (!this.position) return Promise.reject(new Error('No position fix'));
    return Promise.resolve(this.position);
  }

  public checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  public requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }
}

/** The browser's where it has geolocation; else a memory one without a fix. */
export function createGeolocation(): GeolocationPort {
  return globalThis.navigator?.geolocation ? new BrowserGeolocation() : new MemoryGeolocation('denied');
}
