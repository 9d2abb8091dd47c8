// Browsers cannot open TCP sockets, so there the MQTT client speaks over WebSocket; Node (tests,
// tools) connects over TCP.

export function runtimeOpensTcp(): boolean {
  return (
    typeof window === 'undefined' && typeof process !== 'undefined' && process.versions?.node !== undefined
  );
}
