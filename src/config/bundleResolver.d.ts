/**
 * Types the CommonJS resolver for TypeScript callers: createResolver takes the kind of build once
 * and returns the function that is then called per module name.
 */
type Resolution = { type: string; filePath?: string };
type Context = {
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};

export declare function createResolver(
  testBuild: boolean,
): (context: Context, moduleName: string, platform: string | null) => Resolution;
export declare const swappedModules: Record<string, string>;
export declare const testBuildFiles: Record<string, string>;
export declare const jestModules: Record<string, string>;
