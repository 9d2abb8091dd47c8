/*
 * Starts the local services on ports read from the environment, prints the addresses they report,
 * and closes them on SIGINT or SIGTERM before the process exits.
 */
import { startServices } from './services';

/**
 * An unset or empty variable takes the fallback. 0 passes the check, while 65536, 80.5 or "abc"
 * (NaN) throws before the services start.
 */
function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`${name} is not a port: ${value}`);
  return parsed;
}

const services = await startServices({
  httpPort: port('TAVLO_HTTP_PORT', 4010),
  wsPort: port('TAVLO_MQTT_WS_PORT', 4011),
  mqttPort: port('TAVLO_MQTT_PORT', 2052),
  log: (line) => console.log(`Local services: ${line}`),
  // The test routes (recording, faults, reset, sent codes) only when the services run for tests.
  testRoutes: process.env.TAVLO_TEST_ROUTES === '1',
});

console.log(
  `Local services: HTTP ${services.httpUrl}, MQTT ${services.mqttUrl}, MQTT over WebSocket ${services.wsUrl}`,
);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal while close() is still running returns here, so the services are closed once.
  if (closing) return;
  closing = true;
  console.log(`Local services: ${signal}, closing`);
  await services.close();
  process.exit(0);
}

process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
