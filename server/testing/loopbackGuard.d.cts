/**
 * Types for the CommonJS guard, which installs itself on loading when the variable named by FLAG
 * is 1.
 */
export declare const FLAG: 'VORRELIN_LOOPBACK_ONLY';
export declare function isLoopback(address: string): boolean;
export declare function loopbackOnlyEnv(env?: NodeJS.ProcessEnv): Record<string, string>;
export declare function installLoopbackGuard(): void;
