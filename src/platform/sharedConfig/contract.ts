/** The maker's shared-configuration reader: the text value of a named entry. */
export interface SharedConfig {
  /** Asks for the entry's text value; one of the two callbacks runs, later. */
  get(key: string, onSuccess: (value: string) => void, onFailure: (error: unknown) => void): void;
}
