// The kit's second catalogue: composed widgets and the loading overlay.
export { default as Accordion, type AccordionProps } from './Accordion';
export { default as AccordionImage, type AccordionImageProps } from './AccordionImage';
export { default as AccordionText, type AccordionTextProps } from './AccordionText';
export { default as TextBullet, type TextBulletProps } from './TextBullet';
export { default as InputTextIcon, type InputTextIconProps } from './InputTextIcon';
export { default as ButtonPrimary, type ButtonPrimaryProps } from './ButtonPrimary';
export { default as PickerPopup, type PickerPopupProps, type PickerItem, type PickerValue } from './PickerPopup';
export { default as LoadingScreen } from '../LoadingScreen';
