export { default as Header, type HeaderProps } from './Header';
export { default as HeaderIcon, type HeaderIconProps } from './HeaderIcon';
export { default as HeaderCatalog, HEADER_CATALOG_HEIGHT, type HeaderCatalogProps } from './HeaderCatalog';
export { default as HeaderDashboard, HEADER_DASHBOARD_HEIGHT, type HeaderDashboardProps } from './HeaderDashboard';
export { default as Footer, type FooterProps } from './Footer';
export { default as HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { default as BackButton, type BackButtonProps } from './BackButton';
export { default as BagButton, type BagButtonProps } from './BagButton';
