/** The maker's shared-configuration reader: the text value of a named entry. */
export interface SharedConfig {
  get(key: string, onSuccess: (value: string) => void, onFailure: (error: unknown) => void): void;
}
