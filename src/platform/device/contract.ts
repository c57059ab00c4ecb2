/** A size in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Device information, read at the moment of each call. */
export interface DeviceInfo {
  /** "iOS" for iPhone, iPad (also when it names itself as a Mac) and iPod; "Android" for every other device. */
  platformName(): 'iOS' | 'Android';
  /** Size of the app's view (inner window). */
  windowSize(): Size;
  /** Outer size the platform reports for the app's window. */
  screenSize(): Size;
  /** Device pixels per CSS pixel (1 where the platform does not say). */
  pixelRatio(): number;
}
