/*
 * Builds one table of ready picture elements when the module loads. A file name is looked up for
 * its source and design size, the size is scaled to the window, and the finished element is stored
 * under its key. Whoever uses a key gets that same element, at the size worked out at load.
 */
import type { JSX } from 'react';

import { imageFiles, type ImageFileName } from './imageFiles';
import { Picture } from './Picture';
import { scale } from './sizes';

/**
 * The zoom applies to the design size before scaling: at 1.4 a width of 100 becomes 140, which a
 * window 468 wide draws at 210.
 */
const picture = (file: ImageFileName, zoom = 1) => {
  const { source, width, height } = imageFiles[file];
  return <Picture source={source} width={scale(width * zoom)} height={scale(height * zoom)} />;
};

/**
 * Without `as const` these would be plain strings, and the key types below would no longer name
 * exact keys.
 */
const typeNumbers = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'] as const;
type TypeNumber = (typeof typeNumbers)[number];
type AlarmTypeKey = `ic${TypeNumber}` | `ic${TypeNumber}_a` | `ic${TypeNumber}_u`;

/**
 * `Object.fromEntries` forgets the key names, so the cast restores them unchecked: the entries
 * must keep matching `AlarmTypeKey`. For '03' they are ic03, ic03_a and ic03_u.
 */
const alarmTypeImages = Object.fromEntries(
  typeNumbers.flatMap((n) => [
    [`ic${n}`, picture(n)],
    [`ic${n}_a`, picture(`${n}_a`)],
    [`ic${n}_u`, picture(`${n}_u`)],
  ]),
) as Record<AlarmTypeKey, JSX.Element>;

// Ready picture elements of fixed design sizes.
export const Images = {
  ...alarmTypeImages,
  icUnAckClear: picture('kelt_icon_1'),
  icBell: picture('bell'),
  icWifi: picture('wifi'),
  icBellSmall: picture('bell_small'),
  icWifiSmall: picture('wifi_small'),
  icMarker: picture('marker1'),
  icList: picture('list1'),
  icListSelected: picture('list1_selected'),
  icTitle: picture('tile1'),
  icTitleSelected: picture('tile1_selected'),
  icAlarm: picture('alarm1'),
  icAlarmSelected: picture('alarm1_selected'),
  icDashboard: picture('dashboard1'),
  icDashboardSelected: picture('dashboard1_selected'),
  icInfo: picture('info1'),
  icInfoSelected: picture('info1_selected'),
  icLogo: picture('logo'),
  icLogoSplash: picture('logo', 1.4),
  icLogoMenu: picture('logo2'),
  icMenu: picture('menu1'),
  icMenu1: picture('side1'),
  icMenu2: picture('side2'),
  icMenu3: picture('side3'),
  icMenu4: picture('side4'),
  icMenu5: picture('side5'),
  icMenu6: picture('side6'),
  icMenu7: picture('side7'),
  icMenu8: picture('side8'),
  icMenu9: picture('side9'),
  icMenu10: picture('side10'),
  icRightArrow: picture('right_arrow1'),
  icSearch: picture('search_top'),
  icSelect: picture('select1'),
  icDropDown: picture('drop-down-arrow'),
  icRadioOn: picture('ic_radio_on'),
  icRadioOff: picture('ic_radio_off'),
  icAutologinCircle: picture('autologin_circle'),
  icAutologinCircleSelected: picture('autologin_circle_selected'),
  loginBackgroundImg: picture('login_background3'),
  icClose: picture('close'),
};

export type ImageKey = keyof typeof Images;
