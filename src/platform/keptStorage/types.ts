/** A store of named texts for data kept on the device, larger than the preferences hold. */
export interface KeptStorage {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(names: readonly string[]): Promise<void>;
  /** Every name held. */
  names(): Promise<readonly string[]>;
}
