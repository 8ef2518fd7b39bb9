/*
 * Types the CommonJS settings reader, which takes possibly undefined environment texts and returns
 * complete settings.
 */
import type { BuildSettings } from './buildSettings';

export declare const settingDefaults: BuildSettings;
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
