export * from './cardReaders';
export * from './cards';
export * from './common';
export * from './customScreens';
export * from './defaults';
export * from './enums';
export * from './featureReaders';
export * from './features';
export * from './navigation';
export * from './navigationReaders';
export * from './rules';
export * from './tenantDocument';
export * from './wallet';
// The texts' reader stays out of this entry point (see pointsStoreTexts.ts); its type is free.
export type { PointsStoreTexts } from './pointsStoreTexts';
