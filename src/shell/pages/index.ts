export { QRScanPage, followScanResult, scanQRCode } from './QRScanPage';
export { TablePage } from './TablePage';
export { AdvertInfoPage, ADVERT_CALL_QUESTION } from './AdvertInfoPage';
export { ADVERT_SLIDES, type AdvertSlide } from './advertSlides';
export { RegionInfoPage, MAKER_CALL_QUESTION } from './RegionInfoPage';
export { BenviraInfoPage } from './BenviraInfoPage';
export { BENVIRA_NOTICE } from './benviraNotice';
