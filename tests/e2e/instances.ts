// Where the journeys find each instance's production build (playwright.config.ts serves them).
export const INSTANCE_PORTS = { velmora: 4174, nocturne: 4175 } as const;

export type InstanceName = keyof typeof INSTANCE_PORTS;

export const instanceUrl = (name: InstanceName): string => `http://127.0.0.1:${INSTANCE_PORTS[name]}/`;

export const INSTANCE_NAMES = Object.keys(INSTANCE_PORTS) as InstanceName[];
