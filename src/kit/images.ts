import type { ImageSourcePropType } from 'react-native';

/** A picture of the registry below, or a web address as { uri }. */
export type ImageSource = ImageSourcePropType;

export const LOGO_TEXT: ImageSource = require('../Assets/Logo/logoText.png');
export const LOGO_CIRCLE: ImageSource = require('../Assets/Logo/logoCircle.gif');
export const LOGO_LOADING: ImageSource = require('../Assets/gif/loading.gif');
export const LOGO_SAP: ImageSource = require('../Assets/Logo/Companies/logoSAP.png');
export const LOGO_PCPEXPRESS: ImageSource = require('../Assets/Logo/Companies/logoPCPExpress.jpeg');
export const LOGO_LIONPARCEL: ImageSource = require('../Assets/Logo/Companies/logoLionParcel.png');
export const LOGO_JNE: ImageSource = require('../Assets/Logo/Companies/logoJNE.png');
export const LOGO_NINJAVAN: ImageSource = require('../Assets/Logo/Companies/logoNinjavan.png');
export const LOGO_ETOBEE: ImageSource = require('../Assets/Logo/Companies/logoEtobee.png');
export const LOGO_IRUNA: ImageSource = require('../Assets/Logo/Companies/logoIruna.png');
export const LOGO_ISLANDLOG: ImageSource = require('../Assets/Logo/Companies/logoIslandLog.png');
export const LOGO_PORTER: ImageSource = require('../Assets/Logo/Companies/logoPorter.png');
export const LOGO_MPSEXPRESS: ImageSource = require('../Assets/Logo/Companies/logoMPSEXPRESS.png');
export const LOGO_STAMP_ACTIVE: ImageSource = require('../Assets/Logo/stampActive.png');
export const LOGO_STAMP_PENDING: ImageSource = require('../Assets/Logo/stampPending.png');
export const ICON_BACKARROW: ImageSource = require('../Assets/Icon/Icon_BackArrow.png');
export const BG_LOGIN: ImageSource = require('../Assets/Background/subtle_white_mini_waves.png');
export const OVERLAY_HABISTERJUAL: ImageSource = require('../Assets/Background/overlay/HabisTerjual.png');
export const OVERLAY_PERSEDIAANTERBATAS: ImageSource = require('../Assets/Background/overlay/PersediaanTerbatas.png');
