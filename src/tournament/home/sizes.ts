import { platform } from '../../platform/index.ts';
import { getIfItsIpad, getScreenHeight, getWindowHeight } from '../../shell/page/utils.ts';

/** Icon and caption sizes of one device class. */
export interface DeviceSizes {
  tileIcon: string;
  smallIcon: string;
  captionClass: 'caption-icon' | 'caption-icon-ipad' | 'caption-icon-tablets';
  /** 0 leaves the caption's line height to the stylesheet. */
  captionLineHeight: 0 | 30;
  smallerCaption: string;
}

/** What picks the device class. */
export interface DeviceTraits {
  ios: boolean;
  /** iOS: a screen wider than 640 pixels. */
  tablet: boolean;
  screenHeight: number;
  pixelRatio: number;
}

const LARGE_IOS: DeviceSizes = {
  tileIcon: '8em',
  smallIcon: '3.3em',
  captionClass: 'caption-icon-ipad',
  captionLineHeight: 0,
  smallerCaption: '1.8em',
};
const SMALL_IOS: DeviceSizes = {
  tileIcon: '4em',
  smallIcon: '1.6em',
  captionClass: 'caption-icon',
  captionLineHeight: 30,
  smallerCaption: '0.8em',
};
const LARGE_OTHER: DeviceSizes = {
  tileIcon: '8em',
  smallIcon: '3.3em',
  captionClass: 'caption-icon-tablets',
  captionLineHeight: 0,
  smallerCaption: '1.6em',
};
const SMALL_OTHER: DeviceSizes = {
  tileIcon: '5em',
  smallIcon: '1.6em',
  captionClass: 'caption-icon',
  captionLineHeight: 30,
  smallerCaption: '0.8em',
};

/** The device-class table; the first matching row wins. */
export function sizesFor(traits: DeviceTraits): DeviceSizes {
  if (traits.ios) return traits.tablet ? LARGE_IOS : SMALL_IOS;
  const extraHigh = traits.pixelRatio >= 2;
  if (traits.screenHeight > 2000 || (!extraHigh && traits.screenHeight > 1000)) return LARGE_OTHER;
  return SMALL_OTHER;
}

/** The traits of the device the app runs on, measured as the shell measures the screen. */
export function deviceTraits(): DeviceTraits {
  const device = platform().device;
  return {
    ios: device.platformName() === 'iOS',
    tablet: getIfItsIpad(),
    screenHeight: getScreenHeight(),
    pixelRatio: device.pixelRatio(),
  };
}

/** Heights of the rows, from H = window height − 18, each cut to whole pixels. */
export function rowHeights(windowHeight = getWindowHeight()): {
  first: number;
  featured: number;
  third: number;
  banner: number;
} {
  const h = windowHeight - 18;
  return {
    first: Math.floor(h * 0.2),
    featured: Math.floor(h * 0.4),
    third: Math.floor(h * 0.2),
    banner: Math.floor(h * 0.1),
  };
}

/** The banner picture for a window width: narrow below 720, then 720, 1056 and 1325 pixels. */
export function bannerPicture(windowWidth: number): string {
  if (windowWidth >= 1325) return 'img/home/banner_1325.jpg';
  if (windowWidth >= 1056) return 'img/home/banner_1056.jpg';
  if (windowWidth >= 720) return 'img/home/banner_720.jpg';
  return 'img/home/banner_narrow.jpg';
}
