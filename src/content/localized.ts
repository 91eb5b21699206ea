export { trField, hasFulfilledTr } from '../core/records/localized';
