import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Seed data by fixture name: server/fixtures/config.json is "config". */
export type Fixtures = Record<string, unknown>;

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

export function loadFixtures(dir: string = fixturesDir): Fixtures {
  const fixtures: Fixtures = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return fixtures;
}

/** Fixtures name the services' own address as "{httpUrl}", since the port is known only at start. */
function fillAddresses(value: unknown, httpUrl: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{httpUrl}', httpUrl);
  if (Array.isArray(value)) return value.map((item) => fillAddresses(item, httpUrl));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fillAddresses(item, httpUrl)]),
    );
  }
  return value;
}

/**
 * The services' in-memory state. `data` starts as a copy of the seed and route modules change
 * it freely; `reset` puts it back. A module that keeps state of another shape asks for a slot,
 * which is made anew on reset.
 */
export class ServiceState {
  readonly seed: Fixtures;
  data: Fixtures = {};
  private readonly slotFactories = new Map<string, () => unknown>();
  private slots = new Map<string, unknown>();

  constructor(fixtures: Fixtures, httpUrl: string) {
    this.seed = fillAddresses(fixtures, httpUrl) as Fixtures;
    this.reset();
  }

  fixture<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`no fixture "${name}"`);
    return this.data[name] as T;
  }

  slot<T>(name: string, create: () => T): T {
    if (!this.slotFactories.has(name)) this.slotFactories.set(name, create);
    if (!this.slots.has(name)) this.slots.set(name, create());
    return this.slots.get(name) as T;
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.slots = new Map([...this.slotFactories].map(([name, create]) => [name, create()]));
  }
}
