export * from './GlyphRef';
export * from './TitleWithIcon';
export * from './IllustratedBackground';
export * from './TabModel';
export * from './useScreenSize';
export * from './NumberedStep';
export * from './TabGroup';
