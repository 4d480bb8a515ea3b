// Types of stand_in_settings.mjs, for the TypeScript files that use it.
export function standInSettings(apiPort: number | string, bucketPort: number | string): Record<string, string>;
