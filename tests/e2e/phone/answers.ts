/** A plug-in's rejection: its message and, where the plug-in gives one, its code. */
export class PluginReject extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** An answer that never comes (a call the phone never answers). */
export const NEVER: Promise<never> = new Promise(() => {});
