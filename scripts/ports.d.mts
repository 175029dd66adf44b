/**
 * Types the port helpers in ports.mjs for callers written in TypeScript.
 */
export function freePorts(count: number): Promise<number[]>;
export function freePortsSync(count: number): number[];
export function portTaken(port: number): Promise<boolean>;
