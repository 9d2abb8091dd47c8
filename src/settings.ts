// Every base address, key and id the app uses. Each reads a VITE_… variable and falls back to
// the local services, so a build talks to whatever backend its environment names.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? (process.env as Env) : {};
}

const env = readEnv();

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  /** Product backend; paths under "v1/" are appended. */
  apiBaseUrl: setting('API_BASE_URL', 'http://127.0.0.1:4010/'),
  /** Chat service REST base address, ending in "/chat". */
  chatBaseUrl: setting('CHAT_BASE_URL', 'http://127.0.0.1:4010/chat'),
  /** Chat service MQTT broker. */
  mqttHost: setting('MQTT_HOST', '127.0.0.1'),
  mqttPort: Number(setting('MQTT_PORT', '2052')),
  /** Browsers cannot open TCP: they reach the broker over WebSocket. */
  mqttWebSocketUrl: setting('MQTT_WS_URL', 'ws://127.0.0.1:4011/mqtt'),
  /** Real-time media server for video rooms. */
  mediaServerUrl: setting('MEDIA_SERVER_URL', 'ws://127.0.0.1:4010/rtc'),
} as const;

export type SettingsType = typeof Settings;
