import type { PageRow } from './types';

export default [
  { path: 'pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting', as: 'merchant', shows: '银盛支付16号店' },
] satisfies PageRow[];
