/*
 * Exports the phone bundles, then locates or compiles them in that folder.
 */
import type { Platform } from './linkedPackages';

export declare const PHONE_PLATFORMS: readonly Platform[];
export declare function exportPhoneBundles(outputDir: string): number;
export declare function phoneBundles(
  outputDir: string,
): { platform: Platform; bundle: string; map: string }[];
/**
 * Rejects, instead of resolving to false, when `metadata.json` is missing.
 */
export declare function compileBytecode(outputDir: string): Promise<boolean>;
