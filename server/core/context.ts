import type { FaultQueue } from './faults';
import type { RequestLog } from './recorder';
import type { Router } from './router';
import type { ServiceState } from './state';

/** What a route module may use. */
export interface ServiceContext {
  /** The HTTP listener's own address, e.g. "http://127.0.0.1:4010". */
  httpUrl: string;
  state: ServiceState;
  requests: RequestLog;
  faults: FaultQueue;
  /** Key that signs presigned storage addresses; made anew at each start. */
  storageSecret: Buffer;
  /** Sends a publication to the broker's subscribers (QoS 0, not retained). */
  publish(topic: string, payload: unknown): Promise<void>;
  /** A line for the developer running the services; tests leave it silent. */
  log(line: string): void;
  /** The MQTT broker, for the test-control routes that stop, start and restart it or list its clients. */
  broker?: {
    stop(): Promise<void>;
    start(): Promise<void>;
    restart(): Promise<void>;
    clients(): { id: string; topics: string[] }[];
  };
}

/** One area of the HTTP service (backend, chat REST, storage, outside stand-ins, test control). */
export interface RouteModule {
  name: string;
  register(router: Router, context: ServiceContext): void;
}
