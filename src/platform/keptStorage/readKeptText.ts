import type { KeptStorage } from './types';

/** The kept text `name`, or null when there is none or the device cannot read it (said on the console). */
export async function readKeptText(storage: KeptStorage, name: string): Promise<string | null> {
  try {
    return await storage.read(name);
  } catch (error) {
    console.log(`Kept ${name} could not be read: ${String(error)}`);
    return null;
  }
}
